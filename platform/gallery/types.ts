export interface Gallery {
  /** Saves the picture as a photo (a download in the browser); rejects when refused or failed. */
  savePhoto(uri: string): Promise<void>;
}
