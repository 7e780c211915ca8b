/*
 * Checks that a request carries a short chat whole, cuts a longer one to its latest ten messages,
 * and ends with the new text as a user turn.
 */
import { type ChatEntry, chatHistory } from './chatHistory';

const entry = (id: number, isUser: boolean): ChatEntry => ({
  id,
  text: `m${id}`,
  createdAt: new Date(id),
  isUser,
});
/**
 * Even ids are the coach's, so `m0` becomes a system turn, like the greeting's answer that opens a
 * chat.
 */
const alternating = (count: number) =>
  Array.from({ length: count }, (_, i) => entry(i, i % 2 === 1));

describe('chatHistory', () => {
  it.each([
    [0, []],
    [1, [{ role: 'system', content: 'm0' }]],
    [
      3,
      [
        { role: 'system', content: 'm0' },
        { role: 'user', content: 'm1' },
        { role: 'system', content: 'm2' },
      ],
    ],
  ])('sends all of %i shown messages before the new one', (count, turns) => {
    expect(chatHistory(alternating(count), 'new')).toEqual([
      ...turns,
      { role: 'user', content: 'new' },
    ]);
  });

  it.each([10, 11, 12, 25])('sends only the ten latest of %i shown messages', (count) => {
    const turns = chatHistory(alternating(count), 'new');
    expect(turns).toHaveLength(11);
    // With 12 shown messages the kept texts run from `m2` to `m11`, oldest first.
    expect(turns.slice(0, 10).map((t) => t.content)).toEqual(
      Array.from({ length: 10 }, (_, i) => `m${count - 10 + i}`),
    );
    expect(turns[10]).toEqual({ role: 'user', content: 'new' });
  });
});
