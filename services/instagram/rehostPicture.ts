import { profilePhotoObject, storage } from '../../platform/firebase';
import { within } from '../request/bounded';
import { boundedFetch } from '../request/boundedFetch';
import { describeProblem } from '../request/result';

const PHOTO_METADATA = { cacheControl: 'public, max-age=31536000', contentType: 'image/jpeg' };

const readPicture = async (response: Response) => {
  const contentType = response.headers.get('content-type') ?? '';
  const isPicture = response.ok && contentType.toLowerCase().startsWith('image/');
  return { contentType, bytes: isPicture ? await response.blob() : null };
};

/**
 * Copies a profile picture into the account's one photo object (a later copy overwrites it) and
 * gives the copy's download address. Each step is bounded in time; any failure rejects.
 */
export async function rehostPicture(username: string, pictureUrl: string): Promise<string> {
  const download = await boundedFetch(pictureUrl, {}, 'pictureDownload', readPicture);
  if (!download.ok)
    throw new Error(`Failed to fetch the picture: ${describeProblem(download.problem)}`);
  const { contentType, bytes } = download.value;
  if (!bytes) throw new Error('Failed to fetch or not an image');
  const objectName = profilePhotoObject(username);
  await within('upload', storage.uploadBytes(objectName, bytes, contentType));
  const downloadUrl = await within('downloadAddress', storage.getDownloadURL(objectName));
  // Runs on in the background: nothing waits for it and its outcome is not read.
  Promise.resolve()
    .then(() => storage.updateMetadata(objectName, PHOTO_METADATA))
    .catch(() => undefined);
  return downloadUrl;
}
