/*
 * Tells the user that today has no reading yet and offers a button to fetch it. The parent owns
 * the request: a press goes out through onGenerate, and the running state comes back as disabled.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { Touchable } from '../../components/Touchable';

interface Props {
  /**
   * True while the request runs; it changes the label, fades the button and blocks a second press.
   */
  disabled: boolean;
  onGenerate: () => void;
}

/** Shown while today has no reading: the one control that fetches it. */
export function GeneratePanel({ disabled, onGenerate }: Props) {
  const { t } = useTranslation();
  // Looked up as keys that no table holds, so they read in English in every language.
  const label = disabled ? t('Generating...') : t('Generate Daily Horoscope');
  // The label is also the accessible name, so a screen reader hears the change to "Generating..."
  // too.
  return (
    <View style={styles.panel}>
      <Text style={styles.text}>{t("Today's daily results haven't been generated yet")}</Text>
      <Touchable
        onPress={onGenerate}
        disabled={disabled}
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        style={[styles.button, disabled && styles.disabled]}
      >
        <Text style={styles.label}>{label}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The button is 320 wide but shrinks to the panel's inner width on narrower screens.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: {
    color: '#fff',
    fontFamily: AppFonts.SemiBold,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    width: 320,
    maxWidth: '100%',
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.JestivaOrange,
  },
  disabled: { opacity: 0.5 },
  label: { color: '#fff', fontFamily: AppFonts.Bold, fontSize: 18 },
});
