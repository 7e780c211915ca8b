/*
 * Makes the system's own check reject and expects a plain false, since callers of canOpenURL need
 * no catch.
 */
import { Linking } from 'react-native';

import { links } from '.';

describe('links', () => {
  afterEach(() => jest.restoreAllMocks());

  it('answers "cannot open" when the system check itself fails', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValueOnce(new Error('no handler declared'));
    await expect(links.canOpenURL('https://jestiva.test')).resolves.toBe(false);
  });
});
