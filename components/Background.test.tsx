/*
 * Pins down how a template id becomes an overlay and where the backdrop view is placed. The first
 * group tests the id lookup alone; the second renders the component through a shared helper and
 * inspects the returned view or its overlay.
 */
import { render, screen } from '@testing-library/react-native';

import { Background } from './Background';
import { backgroundTemplate } from './background/templates';

function renderBackground(
  props: Omit<Parameters<typeof Background>[0], 'pictureUrl'>,
  pictureUrl?: string,
) {
  render(<Background {...props} pictureUrl={pictureUrl} />);
  // The backdrop is hidden from screen readers, and a query without this option would skip it.
  return screen.getByTestId('story-background', { includeHiddenElements: true });
}

describe('backgroundTemplate', () => {
  // The id "constructor" is a property name plain objects inherit, so the lookup must not mistake
  // it for a template.
  it.each([
    ['blur-10', { kind: 'blur', amount: 10 }],
    ['gradient-3', { kind: 'gradient', colours: ['#E801C7bf', '#FF0069bf'] }],
    ['plain', undefined],
    ['constructor', undefined],
  ])('%s', (id, expected) => {
    expect(backgroundTemplate(id)).toEqual(expected);
  });
});

describe('Background', () => {
  it('lies off-screen by default and takes no touches', () => {
    const view = renderBackground({}, 'https://pictures.test/a.jpg');
    expect(view.props.pointerEvents).toBe('none');
    expect(view).toHaveStyle({ position: 'absolute', top: -1000, left: 2000, zIndex: -2 });
  });

  it('sits at the top-left corner when not hidden, custom style last', () => {
    // customStyle comes last in the style array, so its top of 5 replaces the 0 while left stays
    // 0.
    const view = renderBackground({ hidden: false, customStyle: { top: 5 } });
    expect(view).toHaveStyle({ top: 5, left: 0, width: '100%' });
  });

  it.each([
    ['blur-5', 1],
    ['gradient', 1],
    ['unknown', 0],
  ])('template %s draws %i overlay over the picture', (backgroundStyle, overlays) => {
    renderBackground({ backgroundStyle }, 'https://pictures.test/a.jpg');
    expect(
      screen.queryAllByTestId('background-overlay', { includeHiddenElements: true }),
    ).toHaveLength(overlays);
  });
});
