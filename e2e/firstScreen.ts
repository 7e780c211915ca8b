// In-page checks shared by the Chromium and Firefox tests of the page's built first screen.

declare global {
  interface Window {
    /** Set once the build's field is in the page; counts the frames after it drawn without one. */
    takeover?: { fieldSeen: boolean; gaps: number; shifts: number };
  }
}

/**
 * Init script: watches #root from the first byte for a frame without a username field. The
 * checks run before each paint: React may empty the root and fill it again within one task,
 * which no one sees.
 */
export function watchTakeover(): void {
  const watched = { fieldSeen: false, gaps: 0, shifts: 0 };
  window.takeover = watched;
  const frame = () => {
    if (document.querySelector('#root input')) watched.fieldSeen = true;
    else if (watched.fieldSeen) watched.gaps += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // Chromium reports layout shifts; Firefox has no such entries and the rects are compared.
  if (PerformanceObserver.supportedEntryTypes?.includes('layout-shift')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        watched.shifts += (entry as { value?: number }).value ?? 0;
    }).observe({ type: 'layout-shift', buffered: true });
  }
}

/**
 * The username field enabled and focused: `'drawn'`, the page's own (it has `autofocus`), before
 * the app runs; `'app'`, the app's, once it has taken over.
 */
export function fieldFocused(which: string): boolean {
  const field = document.activeElement;
  return (
    field instanceof HTMLInputElement &&
    !field.disabled &&
    field.closest('#root') !== null &&
    field.hasAttribute('autofocus') === (which === 'drawn')
  );
}

/** The focused field's text and selection. */
export function focusedText(): { value: string; selection: [number | null, number | null] } {
  const field = document.activeElement as HTMLInputElement;
  return { value: field.value, selection: [field.selectionStart, field.selectionEnd] };
}

/** Where the parts of the screen lie, to compare the page's drawing with the app's. */
export function screenRects(): string[] {
  return [...document.querySelectorAll('#root input, #root button, #root img')].map((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return `${element.tagName} ${Math.round(x)},${Math.round(y)} ${Math.round(width)}×${Math.round(height)}`;
  });
}

/** The share of pixels that differ between two PNG pictures of the same size (base64). */
export async function differingShare([first, second]: [string, string]): Promise<number> {
  const pixels = async (base64: string) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height).data;
  };
  const [a, b] = await Promise.all([pixels(first), pixels(second)]);
  if (a.length !== b.length) return 1;
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    const channels = [0, 1, 2].map((c) => Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0)));
    if (Math.max(...channels) > 24) differing += 1;
  }
  return differing / (a.length / 4);
}
