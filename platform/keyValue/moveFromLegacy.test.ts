/*
 * Checks the move between two in-memory stores, whose `items` show what each engine really holds
 * and whose mocked methods count calls or fail on demand. The wrapper remembers settled keys and
 * the old key list for one run. Calling `moveFromLegacy` again over the same two stores therefore
 * plays the next start of the app: the data stays, the memory is gone.
 */
import { memoryStorage } from '../../test/memoryStorage';
import { moveFromLegacy } from './moveFromLegacy';

const OLD = '{"user":"{\\"onboarding\\":true}"}';

function stores(legacyItems: Record<string, string>, engineItems: Record<string, string> = {}) {
  const engine = memoryStorage(engineItems);
  const legacy = memoryStorage(legacyItems);
  return { engine, legacy, store: moveFromLegacy(engine, legacy) };
}

describe('moving a key out of the old engine', () => {
  it('moves it once, verified, and then answers from the new engine', async () => {
    const { engine, legacy, store } = stores({ root: OLD, other: 'x' });
    expect(await store.getItem('root')).toBe(OLD);
    expect(engine.items.get('root')).toBe(OLD);
    expect(legacy.items.has('root')).toBe(false);
    expect(legacy.items.get('other')).toBe('x');
    expect(engine.getItem).toHaveBeenCalledTimes(2); // the look-up, then the read-back
    await store.setItem('root', 'new');
    expect(await store.getItem('root')).toBe('new');
    // One call in all: the first read settled the key, so the later write and read skip the old
    // engine.
    expect(legacy.getItem).toHaveBeenCalledTimes(1);
  });

  it('reads several keys, asking the old engine only about keys it holds', async () => {
    const { engine, legacy, store } = stores({ root: OLD }, { 'record.a': 'A' });
    expect(await store.getItems(['root', 'record.a', 'record.b'])).toEqual([OLD, 'A', null]);
    // `record.a` and `record.b` are missing from the old key list, so their answers, even the
    // null, come straight from the engine.
    expect(legacy.getItem.mock.calls).toEqual([['root']]);
    expect(engine.items.get('root')).toBe(OLD);
    expect(legacy.items.has('root')).toBe(false);
    await store.setItems([['record.c', 'C']]);
    // Still just the removal made by moving `root`; writing `record.c` adds none, as the old
    // engine never listed it.
    expect(legacy.removeItem.mock.calls).toEqual([['root']]);
  });

  // One fault for each step before the old copy is dropped: write, comparison, read-back. The last
  // case first queues a null for the look-up, so that its rejection hits the read-back.
  it.each<[string, (s: ReturnType<typeof stores>) => void]>([
    [
      'the new engine refuses the write',
      (s) => s.engine.setItem.mockRejectedValueOnce(new Error('quota')),
    ],
    [
      'the copy reads back wrong',
      (s) =>
        s.engine.setItem.mockImplementationOnce(async (key, value) => {
          // Stores only `{"use`, the first five characters, which the comparison must notice.
          s.engine.items.set(key, value.slice(0, 5));
        }),
    ],
    [
      'the read-back rejects',
      (s) => s.engine.getItem.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('io')),
    ],
  ])('keeps the old copy, and still answers it, when %s', async (_name, fault) => {
    const s = stores({ root: OLD });
    fault(s);
    expect(await s.store.getItem('root')).toBe(OLD);
    expect(s.legacy.items.get('root')).toBe(OLD);
    // The bad copy has to go: a value left in the engine would win over the good old one at the
    // next read.
    expect(s.engine.items.has('root')).toBe(false);
    // The next start moves it.
    const again = moveFromLegacy(s.engine, s.legacy);
    expect(await again.getItem('root')).toBe(OLD);
    expect(s.engine.items.get('root')).toBe(OLD);
    expect(s.legacy.items.has('root')).toBe(false);
  });

  it('rejects, rather than answering nothing, when the old copy cannot be read', async () => {
    const s = stores({ root: OLD });
    s.legacy.getItem.mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));
    // A null here would look like a key never written, and the caller might then save over data
    // that still exists.
    await expect(s.store.getItem('root')).rejects.toThrow('CursorWindow');
    expect(s.legacy.items.get('root')).toBe(OLD);
  });

  it('lets the new engine win over an old copy left by a removal that failed', async () => {
    const s = stores({ root: OLD }, { root: 'newer' });
    s.legacy.removeItem.mockRejectedValueOnce(new Error('locked'));
    expect(await s.store.getItem('root')).toBe('newer');
    // The failed removal is swallowed and the key stays unsettled, which is why the next wrapper
    // tries the removal again.
    expect(s.legacy.items.get('root')).toBe(OLD);
    expect(await moveFromLegacy(s.engine, s.legacy).getItem('root')).toBe('newer');
    expect(s.legacy.items.has('root')).toBe(false);
  });

  it('lists the keys of both engines and removes from both', async () => {
    const { engine, legacy, store } = stores({ a: '1', b: '2' }, { b: '3', c: '4' });
    // `b` is in both engines but listed once, because the keys are merged in a Set.
    expect((await store.getAllKeys()).sort()).toEqual(['a', 'b', 'c']);
    await store.removeItem('b');
    // Both copies must go; with the old `2` left behind, the next read would move it back in.
    expect(engine.items.has('b') || legacy.items.has('b')).toBe(false);
  });
});
