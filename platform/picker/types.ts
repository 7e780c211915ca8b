export interface PickedImage {
  /** A local file address on phones; an object URL in the browser. */
  uri: string;
  mimeType: string;
  width: number;
  height: number;
}

export interface PickImageOptions {
  /** JPEG quality from 0 to 1: the picture comes back re-encoded as a JPEG at this quality. */
  quality?: number;
  /** Larger pictures are scaled down, keeping their proportions, until both limits hold. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface Picker {
  /** One image from the photo library; null when the user cancels. Rejects when the picker fails. */
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
}
