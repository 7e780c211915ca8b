/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { writeOutEllipses } from './ellipses';

// jsdom lays nothing out: a line's width is 10 per character, as a monospaced font would give.
function line(text: string, boxWidth: number, textOverflow = 'ellipsis') {
  const element = document.createElement('div');
  element.style.textOverflow = textOverflow;
  element.textContent = text;
  Object.defineProperty(element, 'clientWidth', { value: boxWidth });
  Object.defineProperty(element, 'scrollWidth', {
    // Read anew on each access, because writeOutEllipses measures again after every shortened text
    // it tries. Like a real scrollWidth, it is never below the box width.
    get: () => Math.max(boxWidth, (element.textContent ?? '').length * 10),
  });
  return element;
}

describe('writeOutEllipses', () => {
  // A box of 100 holds 10 characters, so 9 of the text and the ellipsis. At 80, the first 7
  // characters are "golden " with its space, which is trimmed before the ellipsis; 8 would need
  // 90. At 5 nothing fits, and the ellipsis stands alone.
  it.each([
    ['a line cut short', 'maya-rivera.example/travel', 100, 'maya-rive…'],
    ['a cut that ends in a space', 'golden hour in Lisbon', 80, 'golden…'],
    ['a line that fits', 'maya.example', 200, 'maya.example'],
    ['a box too narrow for any of it', 'maya.example', 5, '…'],
  ])('%s', (_case, text, width, drawn) => {
    const root = document.createElement('div');
    const element = line(text, width);
    root.append(element);
    writeOutEllipses(root);
    expect(element.textContent).toBe(drawn);
  });

  it('leaves a clipped line without an ellipsis as it is', () => {
    const root = document.createElement('div');
    const element = line('maya-rivera.example/travel', 100, 'clip');
    root.append(element);
    writeOutEllipses(root);
    expect(element.textContent).toBe('maya-rivera.example/travel');
  });
});
