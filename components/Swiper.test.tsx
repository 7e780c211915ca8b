/*
 * Covers the pager in two steps: the pure swipe arithmetic first, then the rendered component
 * driven by taps on edge zones and dots. Swipe gestures themselves are not simulated;
 * onIndexChanged serves as the record of page changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pageAfterSwipe, Swiper } from './Swiper';

describe('pageAfterSwipe', () => {
  // With a width of 400 the threshold is 40 points: -40 gives a step of +1, from page 0 to 1,
  // while -39 gives no step. On the last of four pages, 3 + 1 is clamped back to 3.
  it.each([
    ['a tenth of the width to the left goes on', 0, -40, 1],
    ['a tenth of the width to the right goes back', 2, 40, 1],
    ['less than a tenth stays', 1, -39, 1],
    ['no loop past the last page', 3, -300, 3],
    ['no loop before the first page', 0, 300, 0],
  ])('%s', (_case, current, dx, expected) => {
    expect(pageAfterSwipe(current, dx, 400, 4)).toBe(expected);
  });
});

describe('Swiper', () => {
  function renderPages(showsEdgeZones = true) {
    const onIndexChanged = jest.fn();
    render(
      <Swiper onIndexChanged={onIndexChanged} showsEdgeZones={showsEdgeZones}>
        <Text>one</Text>
        <Text>two</Text>
        <Text>three</Text>
      </Swiper>,
    );
    return onIndexChanged;
  }

  it('moves one page per edge tap and stops at both ends', () => {
    const onIndexChanged = renderPages();
    // On page 0 this asks for page -1, which is clamped to 0; the index is unchanged, so no
    // callback follows.
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(onIndexChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Three taps yield two calls, since the third asks for index 3 and is clamped to 2, the page
    // already shown.
    expect(onIndexChanged.mock.calls).toEqual([[1], [2]]);
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
  });

  it('jumps to a page from its dot and marks it selected', () => {
    const onIndexChanged = renderPages();
    fireEvent.press(screen.getByRole('button', { name: 'Page 3 of 3' }));
    expect(onIndexChanged).toHaveBeenCalledWith(2);
    expect(screen.getByRole('button', { name: 'Page 3 of 3', selected: true })).toBeTruthy();
    // Pressing the dot of the page in view changes no index, so the count stays at one.
    fireEvent.press(screen.getByRole('button', { name: 'Page 3 of 3' }));
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
  });

  it('has no edge zones unless asked', () => {
    renderPages(false);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});
