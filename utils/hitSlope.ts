/** Enlarges a small control's touch area by 10 on every side. */
export const hitSlope = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/** Page dots sit close together: taller than they are wide, so neighbours stay apart. */
export const dotHitSlop = { top: 10, bottom: 10, left: 2, right: 2 } as const;
