export interface ObjectMetadata {
  cacheControl?: string;
  contentType?: string;
}

export interface FileStorage {
  /** Uploads a local file (file:, content:, blob: or data: address) to `objectName`. */
  uploadFile(objectName: string, localUri: string, contentType: string): Promise<void>;
  uploadBytes(
    objectName: string,
    bytes: Uint8Array | ArrayBuffer | Blob,
    contentType: string,
  ): Promise<void>;
  getDownloadURL(objectName: string): Promise<string>;
  updateMetadata(objectName: string, metadata: ObjectMetadata): Promise<void>;
}
