/**
 * The back control's arrow, drawn in the page as the picture shows it: a picture would need the
 * network, and a screen reached while it is down would have no visible way back.
 */
export function BackArrow() {
  return (
    <svg width={12} height={24} viewBox="0 0 12 24" aria-hidden style={{ display: 'block' }}>
      <path
        d="M10.5 1.5 1.5 12l9 10.5"
        fill="none"
        stroke="#fff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
