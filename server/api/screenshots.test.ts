/*
 * Checks which addresses count as lying under the storage origin, including that unparsable text
 * yields false instead of throwing.
 */
import { isStorageAddress } from './screenshots';

const ORIGIN = 'http://localhost:8080/local/storage';

// URL parsing resolves %2e%2e like "..", so that row's path becomes /api/chat, outside the storage
// path.
it.each([
  [`${ORIGIN}/screenshots/a/u/1.jpg`, true],
  [`${ORIGIN}/screenshots/a/u/1.jpg?token=x`, true],
  ['http://localhost:8080/local/storageX/1.jpg', false],
  ['http://localhost:8080/local/users/u', false],
  [`${ORIGIN}/%2e%2e/%2e%2e/api/chat`, false],
  ['https://localhost:8080/local/storage/1.jpg', false],
  ['http://localhost:8081/local/storage/1.jpg', false],
  ['http://evil@localhost:8080/local/storage/1.jpg', false],
  ['file:///etc/passwd', false],
  ['', false],
])('%j is on the storage origin: %p', (address, expected) => {
  expect(isStorageAddress(address, ORIGIN)).toBe(expected);
});
