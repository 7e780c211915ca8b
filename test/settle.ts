import { act } from '@testing-library/react-native';

import { SLIDE_MS } from '../components/useSheetAnimation';

/**
 * Runs a bottom sheet's whole slide inside act, on jest's fake clock: its frames would otherwise
 * update the sheet after the press that moved it, outside any act.
 */
export async function sheetSlid(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(SLIDE_MS);
  });
}

/**
 * Runs the next animation frame inside act: React Navigation ends a transition (even one
 * without animation) and delivers a header's back press on the frame after.
 */
export async function frameRan(): Promise<void> {
  await act(async () => {
    await new Promise((frame) => setTimeout(frame, 0));
  });
}

/**
 * Runs the two frames a stack card waits after it mounts, inside act: React Navigation starts its
 * opening there (an instant one too), and a test that ends first sees it land outside any act.
 */
export async function cardsOpened(): Promise<void> {
  await frameRan();
  await frameRan();
}
