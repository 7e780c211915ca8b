/** The device store's shape over a Map, for benchmarks that build the app's store. */
export function memoryStorage(items = new Map<string, string>()) {
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
    getAllKeys: async () => [...items.keys()],
  };
}
