/*
 * Shows a bottom sheet where the user types feedback and sends it. The parent owns `visible` and
 * does the sending through `onSubmit`, while the draft text lives here. `useSheetAnimation` turns
 * `visible` into the sheet's offset, the `drawn` flag for the modal and the handlers for the grip.
 * The backdrop, the close button, a system close request and the end of a send all go through
 * `onClose`, so the sheet never hides itself.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Toast from 'react-native-toast-message';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { Touchable } from '../../components/Touchable';
import { useSheetAnimation } from '../../components/useSheetAnimation';
import { dialogName } from '../../utils/dialogName';
import { useToastAboveTabs } from './useToastAboveTabs';
import { useSafePadding } from '../../utils/useSafePadding';

const logo = require('../../assets/icons/black-logo.png');

/**
 * Caps the sheet at a share of the window: a height of 800 allows 640, which leaves a strip of
 * backdrop to tap.
 */
const MAX_HEIGHT_SHARE = 0.8;

const FEEDBACK_TITLE = 'Give us feedback';

export interface FeedbackModalProps {
  /**
   * Set by the parent; the sheet closes only when the parent answers `onClose` by turning this
   * false.
   */
  visible: boolean;
  onClose: () => void;
  /** Sends the text as typed; resolves whether it went through. */
  onSubmit: (feedback: string) => Promise<boolean>;
}

/** The feedback sheet. Its text outlives closing until it is sent, so it stays mounted. */
export function FeedbackModal({ visible, onClose, onSubmit }: FeedbackModalProps) {
  // Read through the hook and not once at load, so a rotation or a resized window gives a new cap
  // and a new distance to animate.
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafePadding();
  const toastOffset = useToastAboveTabs();
  const maxHeight = windowHeight * MAX_HEIGHT_SHARE;
  // Kept in this component and not in the modal's content, so closing the modal doesn't reset it.
  // Unmounting `FeedbackModal` would.
  const [text, setText] = useState('');
  // The modal follows `drawn`, but the backdrop follows `visible`. Once the parent closes the
  // sheet, the backdrop goes at once and can't call `onClose` a second time, even if the modal is
  // still drawn.
  const { offset, drawn, gripHandlers } = useSheetAnimation(visible, windowHeight, onClose);

  const send = async () => {
    // Text made only of spaces or line breaks does nothing and leaves the sheet open. Trimming is
    // just for this check: " hi " is sent with its spaces.
    if (text.trim() === '') return;
    // A result of false means the text didn't go through: it is kept and no toast appears.
    const sent = await onSubmit(text);
    // Unsent text stays for the next try, so a failure loses nothing.
    if (sent) {
      setText('');
      Toast.show({
        type: 'success',
        text1: 'Thank you for your feedback!',
        position: 'bottom',
        bottomOffset: toastOffset,
      });
    }
    // Runs after success and failure alike, but not after the blank-text return above. After a
    // failure, reopening the sheet shows the kept text.
    onClose();
  };

  // Over the whole window, tab bar included.
  return (
    <Modal
      transparent
      visible={drawn}
      animationType="none"
      onRequestClose={onClose}
      {...dialogName(FEEDBACK_TITLE)}
    >
      {visible ? (
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the feedback form"
        />
      ) : null}
      <KeyboardAvoidingView
        style={styles.keyboard}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        pointerEvents="box-none"
      >
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { maxHeight, paddingBottom: insets.bottom + 16, transform: [{ translateY: offset }] },
          ]}
        >
          <View {...gripHandlers} style={styles.grip}>
            <View style={styles.handle} />
            <Image source={logo} style={styles.logo} accessibilityLabel="Jestiva" />
            <Text style={styles.title} accessibilityRole="header">
              {FEEDBACK_TITLE}
            </Text>
          </View>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Type your feedback here..."
            placeholderTextColor={AppColors.TextGray}
            accessibilityLabel="Your feedback"
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            style={styles.input}
          />
          <Touchable
            onPress={() => void send()}
            accessibilityLabel="Send Feedback"
            style={styles.send}
          >
            <FontAwesome5 name="paper-plane" size={18} color="#fff" />
            <Text style={styles.sendLabel}>Send Feedback</Text>
          </Touchable>
          <Touchable onPress={onClose} accessibilityLabel="Close" style={styles.close}>
            <Text style={styles.closeLabel}>Close</Text>
          </Touchable>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Shared by the text's `lineHeight` and the input's height, so the two can't drift apart: 22 * 5 +
 * 24 is 134, five lines plus 12 of padding above and below.
 */
const LINE_HEIGHT = 22;

/**
 * `keyboard` fills the window and pushes the sheet to its bottom edge. It lies over the backdrop,
 * so it needs `pointerEvents="box-none"` in the markup: taps above the sheet then reach the
 * backdrop and close the form.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  keyboard: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    paddingHorizontal: 20,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: '#fff',
  },
  grip: { alignItems: 'center', paddingTop: 10, paddingBottom: 16 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#C7C7CC' },
  logo: { width: 118, height: 40, marginTop: 18, resizeMode: 'contain' },
  title: { marginTop: 10, color: '#000', fontFamily: AppFonts.Bold, fontSize: 22 },
  input: {
    height: LINE_HEIGHT * 5 + 24,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E5E5EA',
    backgroundColor: '#F2F2F7',
    color: '#000',
    fontFamily: AppFonts.Medium,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
  },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginTop: 16,
    paddingVertical: 15,
    borderRadius: 50,
    backgroundColor: AppColors.Primary,
  },
  sendLabel: { color: '#fff', fontFamily: AppFonts.Bold, fontSize: 18 },
  close: { alignSelf: 'center', marginTop: 10, paddingVertical: 10, paddingHorizontal: 24 },
  closeLabel: { color: AppColors.TextGray, fontFamily: AppFonts.Bold, fontSize: 16 },
});
