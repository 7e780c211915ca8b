/** How far every pressed control dims unless it asks for its own value. */
export const PRESSED_OPACITY = 0.6;
