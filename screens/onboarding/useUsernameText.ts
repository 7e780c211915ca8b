import { type RefObject, useState } from 'react';
import type { TextInputInstance } from 'react-native';

/** The field's text, starting from `initial`; the web also takes over the page's own field. */
export function useUsernameText(initial: string, _field: RefObject<TextInputInstance | null>) {
  return useState(initial);
}
