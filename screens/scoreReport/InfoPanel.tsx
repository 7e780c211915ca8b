/*
 * Draws one help entry as a box over the screen, with a title, a sentence and bulleted tips. It
 * keeps no open state: visible decides whether it shows, and the Close button and the system's
 * dismiss request both just call onClose, so the panel stays until the parent changes visible.
 * Long text scrolls inside the box while the Close button stays in place below it.
 */
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '../../theme/AppFonts';
import { Touchable } from '../../components/Touchable';
import { useReducedMotion } from '../../components/useReducedMotion';
import { dialogName } from '../../utils/dialogName';
import type { InfoEntry } from './infoTexts';

export interface InfoPanelProps {
  visible: boolean;
  /**
   * When undefined, the panel can still open: title and sentence are empty and there are no tips,
   * but the heading and the Close button remain.
   */
  entry: InfoEntry | undefined;
  /**
   * Also runs for Android's back button, which Modal reports through onRequestClose.
   */
  onClose: () => void;
}

/** The explanation of the slide on show, with its tips, fading in over the report. */
export function InfoPanel({ visible, entry, onClose }: InfoPanelProps) {
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
      {...dialogName(entry?.title ?? '')}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title} accessibilityRole="header">
              {entry?.title}
            </Text>
            <Text style={styles.sentence}>{entry?.sentence}</Text>
            <Text style={styles.heading}>How To Improve:</Text>
            {entry?.tips.map((tip) => (
              <Text key={tip} style={styles.tip}>
                • {tip}
              </Text>
            ))}
          </ScrollView>
          <Touchable accessibilityLabel="Close" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>Close</Text>
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box takes 80% of the width up to 300: a width of 360 gives 288, one of 400 gives 300 instead
 * of 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    maxWidth: 300,
    maxHeight: '80%',
    borderRadius: 10,
    backgroundColor: '#fff',
    padding: 20,
  },
  content: { paddingBottom: 8 },
  title: { color: '#000', fontFamily: AppFonts.Bold, fontSize: 18, marginBottom: 8 },
  sentence: { color: '#000', fontFamily: AppFonts.Regular, fontSize: 14, marginBottom: 12 },
  heading: { color: '#000', fontFamily: AppFonts.Bold, fontSize: 16, marginBottom: 6 },
  tip: { color: '#000', fontFamily: AppFonts.Regular, fontSize: 14, marginBottom: 4 },
  close: { alignSelf: 'flex-end', paddingTop: 8 },
  closeText: { color: '#007AFF', fontFamily: AppFonts.Medium, fontSize: 16 },
});
