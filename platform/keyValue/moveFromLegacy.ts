import type { KeyValueStore, LegacyStore } from './types';

/**
 * A store over `engine` that takes each key out of `legacy` the first time it is read: the value
 * is written to the engine, read back and compared, and only then removed from `legacy`. A move
 * that fails leaves the old copy where it was and still answers its value, so the next start
 * tries again. Once the engine holds a key, its value wins over a leftover old copy.
 */
export function moveFromLegacy(engine: KeyValueStore, legacy: LegacyStore): KeyValueStore {
  // Keys known to have no old copy left, this run.
  const settled = new Set<string>();
  // The old engine's keys, listed once: a key it never held (each account's own) needs no look
  // there. Should the listing fail, every key is looked up on its own.
  let oldKeys: Promise<Set<string> | null> | undefined;
  const mayBeOld = async (key: string) => {
    if (settled.has(key)) return false;
    oldKeys ??= legacy.getAllKeys().then(
      (keys) => new Set(keys),
      () => null,
    );
    return (await oldKeys)?.has(key) ?? true;
  };

  async function dropLegacy(key: string) {
    try {
      await legacy.removeItem(key);
      settled.add(key);
    } catch {
      // Left for the next start; the engine's copy wins meanwhile.
    }
  }

  async function move(key: string, value: string): Promise<void> {
    try {
      await engine.setItem(key, value);
      if ((await engine.getItem(key)) !== value) throw new Error('The moved copy reads back wrong');
    } catch {
      await engine.removeItem(key).catch(() => undefined);
      return;
    }
    await dropLegacy(key);
  }

  async function getItem(key: string): Promise<string | null> {
    const current = await engine.getItem(key);
    if (settled.has(key)) return current;
    if (current != null) {
      const old = await legacy.getItem(key).catch(() => undefined);
      if (old === null) settled.add(key);
      else if (old !== undefined) await dropLegacy(key);
      return current;
    }
    // An old copy that can't be read makes the key unreadable, never empty.
    const old = await legacy.getItem(key);
    if (old == null) settled.add(key);
    else await move(key, old);
    return old;
  }

  return {
    getItem,
    async getItems(keys) {
      const old = await Promise.all(keys.map(mayBeOld));
      const values = await engine.getItems(keys);
      return Promise.all(
        values.map((value, index) => (old[index] ? getItem(keys[index]!) : value)),
      );
    },
    async setItem(key, value) {
      await engine.setItem(key, value);
      // The value just written supersedes whatever old copy the key had.
      if (!settled.has(key)) await dropLegacy(key);
    },
    async setItems(entries) {
      await engine.setItems(entries);
      for (const [key] of entries) if (await mayBeOld(key)) await dropLegacy(key);
    },
    async removeItem(key) {
      await engine.removeItem(key);
      await legacy.removeItem(key);
      settled.add(key);
    },
    async getAllKeys() {
      const keys = new Set(await engine.getAllKeys());
      for (const key of await legacy.getAllKeys().catch(() => [])) keys.add(key);
      return [...keys];
    },
  };
}
