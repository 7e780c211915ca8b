import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import { drawnField, dropDrawnField } from './drawnField';

/**
 * The field's text, starting from what was typed into the page's drawing of this screen (else
 * `initial`), with its caret and focus, in the frame that replaces the drawing.
 */
export function useUsernameText(initial: string, field: RefObject<TextInputInstance | null>) {
  const [drawn] = useState(drawnField);
  const [text, setText] = useState(drawn?.input.value ?? initial);
  const handedOver = useRef(!drawn);
  useLayoutEffect(() => {
    if (handedOver.current || !drawn) return;
    // Keys pressed while the app drew went on into the page's field; one more pass before paint.
    if (drawn.input.value !== text) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the page's field is outside React
      setText(drawn.input.value);
      return;
    }
    handedOver.current = true;
    dropDrawnField();
    // React Native Web's field is the page's input element.
    const input = field.current as unknown as HTMLInputElement | null;
    if (!input) return;
    if (drawn.focused) input.focus();
    const { selectionStart, selectionEnd, selectionDirection } = drawn.input;
    if (selectionStart !== null && selectionEnd !== null)
      input.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
  }, [drawn, field, text]);
  return [text, setText] as const;
}
