import { mapStorage } from './mapStorage';

/** The in-memory device store of `mapStorage`, every call recorded by jest. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage = mapStorage(items);
  return {
    items,
    getItem: jest.fn(storage.getItem),
    getItems: jest.fn(storage.getItems),
    setItem: jest.fn(storage.setItem),
    setItems: jest.fn(storage.setItems),
    removeItem: jest.fn(storage.removeItem),
    getAllKeys: jest.fn(storage.getAllKeys),
  };
}
