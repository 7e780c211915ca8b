/*
 * Passes file storage calls to React Native Firebase, turning each object name into a reference
 * first. Failures of the library reach the caller as rejections.
 */
import {
  getDownloadURL,
  getStorage,
  putFile,
  ref,
  updateMetadata,
  uploadBytesResumable,
} from '@react-native-firebase/storage';

import type { FileStorage } from './storage.types';

/**
 * Looks the storage instance up on every call, so importing this module does not touch Firebase.
 */
const objectRef = (objectName: string) => ref(getStorage(), objectName);

export const nativeFileStorage = {
  async uploadFile(objectName, localUri, contentType) {
    // Awaited without returning, so the upload's result stays hidden behind the interface's void.
    await putFile(objectRef(objectName), localUri, { contentType });
  },
  // The library's uploadBytes is not implemented; the resumable task uploads the same bytes.
  async uploadBytes(objectName, bytes, contentType) {
    await uploadBytesResumable(objectRef(objectName), bytes, { contentType });
  },
  getDownloadURL: (objectName) => getDownloadURL(objectRef(objectName)),
  async updateMetadata(objectName, metadata) {
    await updateMetadata(objectRef(objectName), metadata);
  },
} satisfies FileStorage;
