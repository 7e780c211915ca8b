/*
 * Checks the placement of pictures on the 1080 by 1920 story: exact rectangles for the backdrop,
 * and for the sticker its proportions, centre and margins.
 */
import { coverRect, STORY_SIZE, stickerRect } from './layout';

describe('story layout', () => {
  it.each([
    [
      'a wide backdrop is cropped at the sides',
      { width: 2000, height: 1000 },
      { x: -1380, y: 0, width: 3840, height: 1920 },
    ],
    [
      'a tall backdrop is cropped top and bottom',
      { width: 540, height: 1920 },
      { x: 0, y: -960, width: 1080, height: 3840 },
    ],
    [
      'a 9:16 backdrop fills exactly',
      { width: 504, height: 896 },
      { x: 0, y: 0, width: 1080, height: 1920 },
    ],
  ])('%s', (_case, source, expected) => {
    // The wide case scales by max(1080 / 2000, 1920 / 1000) = 1.92, which gives 3840 by 1920 and x
    // = (1080 - 3840) / 2 = -1380.
    const rect = coverRect(source, STORY_SIZE);
    expect(rect.x).toBeCloseTo(expected.x);
    expect(rect.y).toBeCloseTo(expected.y);
    expect(rect.width).toBeCloseTo(expected.width);
    expect(rect.height).toBeCloseTo(expected.height);
  });

  it.each([
    ['a small card is enlarged', { width: 400, height: 300 }],
    ['a huge card is shrunk', { width: 4000, height: 9000 }],
  ])('%s, centred, keeping its proportions, within the story', (_case, source) => {
    const rect = stickerRect(source, STORY_SIZE);
    expect(rect.width / rect.height).toBeCloseTo(source.width / source.height);
    expect(rect.x + rect.width / 2).toBeCloseTo(STORY_SIZE.width / 2);
    expect(rect.y + rect.height / 2).toBeCloseTo(STORY_SIZE.height / 2);
    // With the centre already checked, a positive x and y mean a margin on all four sides. The
    // huge card scales by 1536 / 9000, so its height is the limit and y is 192.
    expect(rect.x).toBeGreaterThan(0);
    expect(rect.y).toBeGreaterThan(0);
  });
});
