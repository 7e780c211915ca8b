/*
 * Copies a link through the phone clipboard and reads it back from the faked device, which is
 * reset first.
 */
import { expoDevice } from '../../test/native/expoModules';
import { clipboard } from '.';

describe('clipboard.copyText', () => {
  it('puts the text on the clipboard', async () => {
    expoDevice.reset();
    await clipboard.copyText('https://www.instagram.com/maya.sunsets');
    expect(expoDevice.clipboard).toBe('https://www.instagram.com/maya.sunsets');
  });
});
