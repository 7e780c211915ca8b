/** Enlarges a small control's touch area by 10 on every side. */
export const hitSlope = { top: 10, bottom: 10, left: 10, right: 10 } as const;
