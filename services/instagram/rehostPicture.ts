import { profilePhotoObject, storage } from '../../platform/firebase';

const PHOTO_METADATA = { cacheControl: 'public, max-age=31536000', contentType: 'image/jpeg' };

/**
 * Copies a profile picture into the account's one photo object (a later copy overwrites it) and
 * gives the copy's download address.
 */
export async function rehostPicture(username: string, pictureUrl: string): Promise<string> {
  const response = await fetch(pictureUrl);
  const contentType = response.headers.get('content-type') ?? '';
  if (!response.ok || !contentType.toLowerCase().startsWith('image/')) {
    throw new Error('Failed to fetch or not an image');
  }
  const objectName = profilePhotoObject(username);
  await storage.uploadBytes(objectName, await response.blob(), contentType);
  const downloadUrl = await storage.getDownloadURL(objectName);
  // Runs on in the background: nothing waits for it and its outcome is not read.
  Promise.resolve()
    .then(() => storage.updateMetadata(objectName, PHOTO_METADATA))
    .catch(() => undefined);
  return downloadUrl;
}
