/*
 * Swaps its children for a retry screen when something below it throws while rendering. React
 * first calls getDerivedStateFromError, whose result makes render choose the fallback, and then
 * componentDidCatch logs the error. Pressing the button clears the flag, and the children mount
 * afresh without their earlier state.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { AppFonts } from '../theme/AppFonts';
import { Touchable } from './Touchable';
import { logger } from '../utils/logger';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a drawing error from ending the app: the user sees a way back instead of a blank screen. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * Runs during rendering, so it must stay free of side effects; logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  /**
   * Errors thrown in event handlers or asynchronous callbacks do not arrive here, as React
   * boundaries catch those from rendering and lifecycle code.
   */
  componentDidCatch(error: unknown) {
    logger.log('Render error:', error);
  }

  render() {
    // If the cause persists after a retry, the children throw again and failed returns to true.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>Something went wrong</Text>
        <Touchable
          accessibilityLabel="Try again"
          onPress={() => this.setState({ failed: false })}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Touchable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.Background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: AppColors.TextColor, fontFamily: AppFonts.Bold, fontSize: 20, marginBottom: 16 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 50,
    backgroundColor: AppColors.Primary,
  },
  buttonText: { color: AppColors.White, fontFamily: AppFonts.Bold, fontSize: 16 },
});
