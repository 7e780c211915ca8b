/** "jestiva-<timestamp>.jpg" for a JPEG, ".png" otherwise. */
export function pictureFileName(uriOrType: string, now = Date.now()): string {
  const isJpeg = /^(data:)?image\/jpe?g|\.jpe?g($|[?#])/i.test(uriOrType);
  return `jestiva-${now}.${isJpeg ? 'jpg' : 'png'}`;
}

/** Hands the picture to the browser as a download. */
export function downloadPicture(uri: string, fileName = pictureFileName(uri)): void {
  const anchor = document.createElement('a');
  anchor.href = uri;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}
