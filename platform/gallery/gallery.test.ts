import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { gallery } from '.';

const requestPermission = jest.mocked(requestPermissionsAsync);
const save = jest.mocked(saveToLibraryAsync);

describe('gallery.savePhoto', () => {
  beforeEach(() => jest.clearAllMocks());

  it('asks for write-only access, then saves', async () => {
    await gallery.savePhoto('file:///story.png');
    expect(requestPermission).toHaveBeenCalledWith(true, ['photo']);
    expect(save).toHaveBeenCalledWith('file:///story.png');
  });

  it('rejects and saves nothing when access is refused', async () => {
    requestPermission.mockResolvedValueOnce({
      granted: false,
      status: 'denied',
      canAskAgain: false,
      expires: 'never',
    } as Awaited<ReturnType<typeof requestPermissionsAsync>>);
    await expect(gallery.savePhoto('file:///story.png')).rejects.toThrow('refused');
    expect(save).not.toHaveBeenCalled();
  });
});
