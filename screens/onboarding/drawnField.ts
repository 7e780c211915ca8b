// On the web the page's own drawing of this screen takes typing before the app runs; the start
// hands its field over here, and the screen starts from it (useUsernameText.web.ts).

export interface DrawnField {
  /** The page's input; it keeps its text and caret once the app's draw has taken it out. */
  input: HTMLInputElement;
  /** Whether it had the focus when the app began to draw. */
  focused: boolean;
}

let drawn: DrawnField | undefined;

/** Called by the start just before the app draws; null when the page drew no field. */
export function handOverDrawnField(input: HTMLInputElement | null): void {
  drawn = input ? { input, focused: document.activeElement === input } : undefined;
}

/**
 * The page's field until the screen has taken it over (a render React throws away and starts
 * again finds it too) or the first screen is drawn without it.
 */
export function drawnField(): DrawnField | undefined {
  return drawn;
}

export function dropDrawnField(): void {
  drawn = undefined;
}
