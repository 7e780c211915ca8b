/** The device store's shape over a Map, with no test framework: benchmarks use it as it is. */
export function mapStorage(items = new Map<string, string>()) {
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    getItems: async (keys: string[]) => keys.map((key) => items.get(key) ?? null),
    setItem: async (key: string, value: string) => void items.set(key, value),
    setItems: async (entries: [string, string][]) => {
      for (const [key, value] of entries) items.set(key, value);
    },
    removeItem: async (key: string) => void items.delete(key),
    getAllKeys: async () => [...items.keys()],
  };
}
