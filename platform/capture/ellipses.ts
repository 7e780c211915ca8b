const ELLIPSIS = '…';

/**
 * Writes out the ellipsis of every line cut short inside `root` (text-overflow: ellipsis), which
 * html2canvas leaves out, drawing the whole text past the box instead. Runs on the copy it draws.
 */
export function writeOutEllipses(root: HTMLElement): void {
  const view = root.ownerDocument.defaultView;
  if (!view) return;
  for (const element of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
    if (element.childElementCount > 0 || element.scrollWidth <= element.clientWidth) continue;
    if (view.getComputedStyle(element).textOverflow !== 'ellipsis') continue;
    const text = element.textContent ?? '';
    // The longest start of the text that fits with the ellipsis after it.
    let fits = 0;
    let tooLong = text.length;
    while (tooLong - fits > 1) {
      const middle = Math.floor((fits + tooLong) / 2);
      element.textContent = text.slice(0, middle).trimEnd() + ELLIPSIS;
      if (element.scrollWidth <= element.clientWidth) fits = middle;
      else tooLong = middle;
    }
    element.textContent = text.slice(0, fits).trimEnd() + ELLIPSIS;
  }
}
