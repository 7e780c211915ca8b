/*
 * Asks for a username and leads on to the roast, and lets the user change the language. The text
 * is kept as typed and normalised only on starting, for which the button and the keyboard's go key
 * share one handler. That handler logs, stops with an alert when no name is left, and otherwise
 * picks the next screen by a remote switch. A language choice goes to the translations and to the
 * store, and the resulting redraw brings the new texts and flag.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import type { RootStackParamList } from '../routes';
import { BundledImage } from '../../components/BundledImage';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { Touchable } from '../../components/Touchable';
import { changeLanguage, currentLanguage } from '../../localization/i18n';
import { languages } from '../../localization/languages';
import { alert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setLanguage } from '../../store/userSlice';
import { logFirebaseEvent } from '../../services/analytics/logFirebaseEvent';
import { useSafePadding } from '../../utils/useSafePadding';
import { LanguageSheet } from './LanguageSheet';
import { normaliseUsername } from './normaliseUsername';
import { useUsernameText } from './useUsernameText';
import { logger } from '../../utils/logger';

const logo = require('../../assets/icons/logo1.png');
const sparkle = require('../../assets/icons/sparkle.png');

// Browsers keep the field in view themselves; there the avoiding view would only measure itself.
const KeyboardAvoiding = Platform.OS === 'web' ? View : KeyboardAvoidingView;

// One piece per word, so the line breaks between words as plain text would; the gradient words
// cannot sit inside a text on phones.
const words = (text: string) => text.split(/\s+/).filter(Boolean);

export function OnboardingScreen() {
  // Also redraws the screen when the language changes; the current language's code and flag are
  // read during that render.
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // A subscription to the store, so a remote value that arrives while the screen is open counts
  // for the next press.
  const extraScreenShotAsked = useAppSelector((state) => state.remoteConfig.extraScreenShotAsked);
  const insets = useSafePadding();
  // A shared account's address arrives with its name filled in.
  const sharedUsername = useRoute<RouteProp<RootStackParamList, 'Onboarding'>>().params?.username;
  // The same ref goes to the input, to the text hook and to the focus call below.
  const field = useRef<TextInputInstance>(null);
  const [text, setText] = useUsernameText(sharedUsername ?? '', field);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Set up when first asked for: the first screen draws without it.
  const [sheetUsed, setSheetUsed] = useState(false);
  // Setting state while rendering makes React run the component again before it shows anything,
  // and the second condition keeps that from looping. The flag is not set back, so the sheet stays
  // mounted after closing and has time to slide out.
  if (sheetOpen && !sheetUsed) setSheetUsed(true);

  // The keyboard comes up with the screen.
  useEffect(() => {
    // Runs once after mounting, so later redraws do not pull the focus back to the field.
    field.current?.focus();
  }, []);

  const getStarted = () => {
    Keyboard.dismiss();
    // Not awaited, so the way on does not depend on how long analytics takes.
    void logFirebaseEvent('onboarding_get_roasted', { username: text });
    const username = normaliseUsername(text);
    if (!username) {
      alert.showAlert('Please enter a username');
      return;
    }
    // With the switch on, the optional screenshot screen comes first; otherwise the loading screen
    // does, which starts the roast as soon as it opens. Both get the normalised name.
    if (extraScreenShotAsked) navigation.navigate('ScreenshotAskScreen', { username });
    else navigation.navigate('LoadingScreen', { username });
  };

  const chooseLanguage = (code: string) => {
    // The change of texts is asynchronous and a failure is only logged. Storing the code and
    // closing the sheet do not wait for it.
    changeLanguage(code).catch((error: unknown) => logger.log('Error changing language:', error));
    dispatch(setLanguage(code));
    setSheetOpen(false);
  };
  // Stays the same function across redraws, so the sheet's animation hook, which receives it, sees
  // no change while the user types.
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // A code without a row in the list gives no flag, and the selector then shows its label alone.
  const code = currentLanguage();
  const flag = languages.find((row) => row.code === code)?.flag;

  // The button is disabled by the trimmed text, which is a looser test than the handler's: "@"
  // enables it, and the go key works even on an empty field, so the handler needs its own check.
  // The sheet comes after the keyboard-avoiding view and outside it, so it lies over the whole
  // screen and is not moved by the keyboard's padding.
  return (
    <View style={styles.screen}>
      <KeyboardAvoiding
        style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View style={styles.middle}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{t('welcome')} </Text>
            <BundledImage source={logo} style={styles.logo} accessibilityLabel="Jestiva" />
          </View>
          <View style={styles.subtitle}>
            {words(t('enterYour')).map((word, index) => (
              <Text key={`a${index}`} style={styles.subtitleText}>
                {word}
              </Text>
            ))}
            {words(t('instagramUsername')).map((word, index) => (
              <CustomText key={`b${index}`} style={styles.subtitleText}>
                {word}
              </CustomText>
            ))}
            {words(t('toGetStarted')).map((word, index) => (
              <Text key={`c${index}`} style={styles.subtitleText}>
                {word}
              </Text>
            ))}
          </View>
          <View style={styles.field}>
            <Text style={styles.at}>@</Text>
            <TextInput
              ref={field}
              value={text}
              onChangeText={setText}
              placeholder={t('username')}
              placeholderTextColor={AppColors.TextGray}
              accessibilityLabel={t('username')}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              onSubmitEditing={getStarted}
              style={styles.input}
            />
          </View>
          <CustomButton
            title={t('getStarted')}
            image={sparkle}
            disabled={text.trim() === ''}
            onPress={getStarted}
            style={styles.button}
          />
        </View>
        <Touchable
          onPress={() => setSheetOpen((isOpen) => !isOpen)}
          accessibilityLabel={t('language')}
          style={styles.language}
        >
          {flag ? <Text style={styles.flag}>{flag}</Text> : null}
          <Text style={styles.languageLabel}>{t('language')}</Text>
        </Touchable>
      </KeyboardAvoiding>
      {sheetUsed ? (
        <LanguageSheet
          open={sheetOpen}
          title={t('chooseLanguage')}
          rows={languages}
          currentCode={code}
          onChoose={chooseLanguage}
          onClose={closeSheet}
        />
      ) : null}
    </View>
  );
}

/**
 * The middle block takes all free height, which centres the form and keeps the language selector
 * at the bottom. Title and subtitle wrap, so longer translations run on to another line. The
 * subtitle's words lose their spaces when split, and its column gap stands in for them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  content: { flex: 1, paddingHorizontal: 24 },
  middle: { flex: 1, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { color: AppColors.White, fontFamily: AppFonts.Bold, fontSize: 34 },
  logo: { width: 117, height: 40, resizeMode: 'contain' },
  subtitle: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, marginTop: 14 },
  subtitleText: { fontFamily: AppFonts.SemiBold, fontSize: 18, color: AppColors.TextSecondary },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 32,
    paddingHorizontal: 18,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.GrayLight,
    backgroundColor: AppColors.Gray,
  },
  at: { color: AppColors.TextGray, fontFamily: AppFonts.Bold, fontSize: 20, marginRight: 6 },
  input: {
    flex: 1,
    paddingVertical: 16,
    color: AppColors.White,
    fontFamily: AppFonts.SemiBold,
    fontSize: 18,
    // The browser's focus ring would draw a box inside the rounded field.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  button: { marginTop: 20 },
  language: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  flag: { fontSize: 22, marginRight: 8 },
  languageLabel: { color: AppColors.White, fontFamily: AppFonts.SemiBold, fontSize: 16 },
});
