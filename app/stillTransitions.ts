import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { useReducedMotion } from '../components/useReducedMotion';

/**
 * Stack options for the system's reduce-motion setting: screens change at once, and iOS keeps
 * its swipe back (the stack turns it off with the animation).
 */
export function useStillTransitions(): StackNavigationOptions {
  const reduced = useReducedMotion();
  return reduced ? { animation: 'none', gestureEnabled: Platform.OS === 'ios' } : {};
}
