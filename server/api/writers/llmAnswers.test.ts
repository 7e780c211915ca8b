/*
 * Checks that answer schemas and their JSON forms are cached, mostly by identity: toBe fails on an
 * equal but rebuilt object. The schema cache belongs to the module, so sets built in one test
 * remain for the next.
 */
import { roastAnswerSchema, strictJsonSchema } from './llmAnswers';

const categories = (...keys: string[]) =>
  keys.map((key, ranking) => ({ key, readableName: key, ranking }));

describe('answer schemas', () => {
  it('are built once per category set, in the order asked, and each set checks its own keys', () => {
    const deck = roastAnswerSchema(categories('bio', 'pickupLines'));
    expect(roastAnswerSchema(categories('bio', 'pickupLines'))).toBe(deck);
    const other = roastAnswerSchema(categories('pickupLines', 'bio'));
    expect(other).not.toBe(deck);
    const answer = { roasts: { bio: 'Short.', pickupLines: ['One'] }, about: 'A', emojis: '🔥' };
    expect(deck.safeParse(answer).success).toBe(true);
    // Fails because thingsToBuy is missing; the extra pickupLines would merely be stripped.
    expect(roastAnswerSchema(categories('bio', 'thingsToBuy')).safeParse(answer).success).toBe(
      false,
    );
    expect(Object.keys(strictJsonSchema(other).properties as object)).toEqual([
      'roasts',
      'about',
      'emojis',
    ]);
  });

  it('keep a bounded number of category sets, rebuilding the oldest when it comes back', () => {
    const first = roastAnswerSchema(categories('first_set'));
    // The cache keeps 64 sets, so 64 newer ones push first_set out, whatever earlier tests left
    // before it.
    for (let i = 0; i < 64; i += 1) roastAnswerSchema(categories(`set_${i}`));
    expect(roastAnswerSchema(categories('first_set'))).not.toBe(first);
  });

  it('write each JSON schema once', () => {
    const schema = roastAnswerSchema(categories('bio'));
    expect(strictJsonSchema(schema)).toBe(strictJsonSchema(schema));
  });
});
