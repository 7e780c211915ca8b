/*
 * Runs captureView against a fake native module, once as iOS and once as Android, whose file URIs
 * differ in shape. A test registers a view tag as mounted, passes a ref carrying that tag, and
 * looks at what reached the native side or how the promise was rejected. The set of mounted tags
 * is shared with the fake, so clearing it makes a view disappear.
 */
import { createRef, type RefObject } from 'react';
import { Platform, type ViewInstance } from 'react-native';

import { mountedViewTags, viewShotNative } from '../../test/native/viewShot';
import { capture } from '.';

let nextTag = 11;

// A mounted host view as the (Fabric) renderer hands it to the library: findNodeHandle reads its
// tag.
function mountedView() {
  // The counter is not reset between tests, so a tag is never used twice.
  const tag = nextTag++;
  mountedViewTags.add(tag);
  const ref = { current: { __nativeTag: tag } } as unknown as RefObject<ViewInstance | null>;
  return { ref, tag };
}

describe.each([
  ['ios', /^\/private\/var\/.+\/capture-\d+\.jpg$/],
  ['android', /^file:\/\/\/data\/.+\.jpg$/],
] as const)('capture.captureView on %s', (os, file) => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    mountedViewTags.clear();
    // mockClear drops the recorded calls but keeps the implementation, which still has to answer
    // the next capture.
    viewShotNative.captureRef.mockClear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('hands the view tag and clean options to the native side, and gives its file back', async () => {
    const { ref, tag } = mountedView();
    await expect(capture.captureView(ref, { format: 'jpg', quality: 1 })).resolves.toMatch(file);
    expect(viewShotNative.captureRef).toHaveBeenCalledWith(
      tag,
      expect.objectContaining({
        format: 'jpg',
        quality: 1,
        result: 'tmpfile',
      }),
    );
    // The library warns about every option it finds out of shape.
    expect(warn).not.toHaveBeenCalled();
  });

  it('passes an output size on when one is asked for', async () => {
    const { ref } = mountedView();
    await capture.captureView(ref, { format: 'png', quality: 1, width: 1080, height: 1920 });
    expect(viewShotNative.captureRef).toHaveBeenCalledWith(
      expect.any(Number),
      expect.objectContaining({ width: 1080, height: 1920, format: 'png' }),
    );
  });

  it('rejects a view that is not mounted without asking the native side', async () => {
    // createRef starts with a null current, which captureView turns into a rejection before it
    // calls the library.
    await expect(
      capture.captureView(createRef<ViewInstance>(), { format: 'png', quality: 1 }),
    ).rejects.toThrow('not mounted');
    expect(viewShotNative.captureRef).not.toHaveBeenCalled();
  });

  it('rejects with the native message when the view has gone', async () => {
    const { ref } = mountedView();
    // The ref still holds its view, so captureView's own check passes and the failure comes from
    // the native side.
    mountedViewTags.clear();
    await expect(capture.captureView(ref, { format: 'png', quality: 1 })).rejects.toThrow(
      'No view found with reactTag',
    );
  });
});
