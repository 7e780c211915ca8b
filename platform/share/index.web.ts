import { downloadPicture, pictureFileName } from '../download/download.web';
import { composeStory } from './compose.web';
import type { Share } from './types';

// Object URLs handed to a download must outlive the click that starts it.
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function isUserCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function offerToShare(file: File): Promise<boolean> {
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
    return false;
  }
  try {
    await navigator.share({ files: [file] });
    return true;
  } catch (error) {
    // Closing the share sheet is the user's choice; any other refusal (often an expired
    // user gesture after the captures) still ends in a download.
    return isUserCancel(error);
  }
}

// Browsers cannot reach Instagram Stories: the composed story goes to the share sheet or a download.
export const share = {
  async shareToInstagramStories(request) {
    const picture = await composeStory(request);
    const file = new File([picture], pictureFileName(picture.type), { type: picture.type });
    if (await offerToShare(file)) return;
    const url = URL.createObjectURL(picture);
    downloadPicture(url, file.name);
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  },
} satisfies Share;
