/** @jest-environment ./test/jsdomEnvironment.js */
import '../../test/webGlobals';

import { pictureFileName } from '../download/download.web';
import { gallery } from './index.web';

describe('pictureFileName', () => {
  it.each([
    ['data:image/jpeg;base64,AAAA', 'jestiva-42.jpg'],
    ['image/jpeg', 'jestiva-42.jpg'],
    ['https://jestiva.test/story.JPG?x=1', 'jestiva-42.jpg'],
    ['data:image/png;base64,AAAA', 'jestiva-42.png'],
    ['blob:http://localhost/1234', 'jestiva-42.png'],
  ])('%s → %s', (uri, name) => {
    // The 42 passed in becomes the number in the name. The blob address names no format and is
    // expected to come out as .png.
    expect(pictureFileName(uri, 42)).toBe(name);
  });
});

describe('gallery.web.savePhoto', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts a download of the picture and leaves no anchor behind', async () => {
    const clicked: { href: string; download: string }[] = [];
    // A `function` rather than an arrow, so that `this` is the clicked anchor. Its values are
    // copied at the click, because the anchor has left the page before the assertions run.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    await gallery.savePhoto('data:image/jpeg;base64,AAAA');
    // savePhoto passes no number of its own, so the pattern accepts whatever digits the name gets.
    expect(clicked).toEqual([
      {
        href: 'data:image/jpeg;base64,AAAA',
        download: expect.stringMatching(/^jestiva-\d+\.jpg$/),
      },
    ]);
    expect(document.querySelector('a')).toBeNull();
  });
});
