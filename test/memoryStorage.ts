import { mapStorage } from './mapStorage';

/** The in-memory device store of `mapStorage`, every call recorded by jest. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage = mapStorage(items);
  return {
    items,
    getItem: jest.fn(storage.getItem),
    setItem: jest.fn(storage.setItem),
    removeItem: jest.fn(storage.removeItem),
    getAllKeys: jest.fn(storage.getAllKeys),
  };
}
