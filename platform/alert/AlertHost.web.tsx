/*
 * Shows the first alert of the shared queue as a modal card and redraws whenever the queue
 * changes. Pressing a button runs its action and then removes the alert, which brings up the next
 * one. Escape or a tap outside the card removes it only when the alert is cancelable. With an
 * empty queue nothing is drawn.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { PRESSED_OPACITY } from '../../theme/controls';
import { dialogName } from '../../utils/dialogName';
import { dismissAlert, queuedAlerts, subscribeToAlerts, type QueuedAlert } from './queue';
import type { AlertButton } from './types';
import { logger } from '../../utils/logger';

/**
 * Typed over every button style, so a style added to AlertButton fails the type check until it has
 * a colour here.
 */
const BUTTON_COLORS: Record<NonNullable<AlertButton['style']>, string> = {
  default: AppColors.Primary,
  cancel: AppColors.TextSecondary,
  destructive: AppColors.JestivaOrange,
};

/**
 * Runs the action while its alert is still queued: an alert raised by the action joins the end of
 * the queue and shows once those before it are gone.
 */
function press(alert: QueuedAlert, button: AlertButton): void {
  try {
    button.onPress?.();
  } catch (error) {
    logger.error('Alert button failed:', error);
  } finally {
    // In finally, so that an action that throws cannot leave the user stuck behind the dialog.
    dismissAlert(alert.id);
  }
}

/** Draws the alerts of alert.web.ts one at a time, oldest first. Mount once, inside the root. */
export function AlertHost() {
  // React compares snapshots by identity. The queue hands back the same array until something
  // changes; building a new one on each read would make this render endlessly.
  const alerts = useSyncExternalStore(subscribeToAlerts, queuedAlerts);
  const current = alerts[0];
  if (!current) return null;

  // Shared by the Modal's close request and the area behind the card. No button action runs, not
  // even that of a "cancel" button.
  const dismissIfCancelable = () => {
    if (current.cancelable) dismissAlert(current.id);
  };
  // One or two buttons share a row in equal widths; three or more go in a column, each across the
  // full width.
  const stacked = current.buttons.length > 2;

  return (
    <Modal transparent visible onRequestClose={dismissIfCancelable} {...dialogName(current.title)}>
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissIfCancelable}
          accessible={false}
          focusable={false}
        />
        <View
          accessible
          role="alertdialog"
          aria-label={current.title}
          aria-modal
          style={styles.card}
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={[styles.buttons, stacked && styles.stackedButtons]}>
            {current.buttons.map((button, index) => (
              <TouchableOpacity
                key={`${index}-${button.text}`}
                activeOpacity={PRESSED_OPACITY}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(current, button)}
                style={[styles.button, !stacked && styles.rowButton]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: BUTTON_COLORS[button.style ?? 'default'] },
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width up to 340: in a window 320 wide, the padding of 24 on each side leaves
 * it 272. rowButton's flex applies only in a row, and cancelText has to come after buttonText in
 * the style list to replace its bold font.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: AppColors.CardBackground,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.GrayLight,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    color: AppColors.TextColor,
    fontFamily: AppFonts.Bold,
    fontSize: 18,
    textAlign: 'center',
  },
  message: {
    color: AppColors.TextColor,
    fontFamily: AppFonts.Regular,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 10,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  stackedButtons: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 12, alignItems: 'center' },
  rowButton: { flex: 1 },
  buttonText: { fontFamily: AppFonts.Bold, fontSize: 16 },
  cancelText: { fontFamily: AppFonts.SemiBold },
});
