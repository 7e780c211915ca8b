/*
 * Checks the answer readers with two tables, one of bodies they must accept and one of bodies they
 * must refuse. Each row names a reader and a body, and the first table adds the exact result
 * expected. The readers keep no state between calls, so the rows need no set-up and can run in any
 * order.
 */
import {
  readObjectAnswer,
  readRemoteConfigAnswer,
  readSignInAnswer,
  readTokenAnswer,
  readUserDocAnswer,
} from './localAnswers';

/**
 * Sound for readTokenAnswer but not for readSignInAnswer, which also needs a refresh token. Rows
 * that spread it and spoil one field show that this field alone causes the refusal.
 */
const token = { uid: 'u1', idToken: 't1', expiresIn: 3600 };

describe('the stand-ins answer readers', () => {
  it.each([
    ['a token', readTokenAnswer, { ...token, extra: 1 }, token],
    [
      'a token with its refresh token',
      readTokenAnswer,
      { ...token, refreshToken: 'r' },
      { ...token, refreshToken: 'r' },
    ],
    [
      'a sign-in',
      readSignInAnswer,
      { ...token, refreshToken: 'r' },
      { ...token, refreshToken: 'r' },
    ],
    [
      'a download address',
      readObjectAnswer,
      { downloadURL: 'http://x/o', name: 'o' },
      { downloadURL: 'http://x/o' },
    ],
    ['an empty user document', readUserDocAnswer, {}, {}],
    [
      'a user document',
      readUserDocAnswer,
      { username: 'maya', fcmToken: null, createdAt: 5, uid: 'u1' },
      { username: 'maya', fcmToken: null, createdAt: 5 },
    ],
    ['remote values', readRemoteConfigAnswer, { values: { a: '1' } }, { values: { a: '1' } }],
  ])('reads %s, keeping only the known fields', (_case, read, body, expected) => {
    // The cast gives readers with different answer types one call signature. A field that slipped
    // through, such as extra: 1, would fail the comparison.
    expect((read as (body: unknown) => unknown)(body)).toEqual(expected);
  });

  it.each([
    ['a token without its uid', readTokenAnswer, { idToken: 't', expiresIn: 1 }],
    ['a token with an empty id token', readTokenAnswer, { ...token, idToken: '' }],
    ['a token whose lifetime is text', readTokenAnswer, { ...token, expiresIn: '3600' }],
    ['a token with a numeric refresh token', readTokenAnswer, { ...token, refreshToken: 7 }],
    ['a sign-in without a refresh token', readSignInAnswer, token],
    ['a sign-in with an empty refresh token', readSignInAnswer, { ...token, refreshToken: '' }],
    ['a download address that is not text', readObjectAnswer, { downloadURL: 1 }],
    ['a user document with a numeric name', readUserDocAnswer, { username: 3 }],
    ['a user document with a text date', readUserDocAnswer, { createdAt: 'today' }],
    ['remote values that are not all text', readRemoteConfigAnswer, { values: { a: 1 } }],
    ['remote values in a list', readRemoteConfigAnswer, { values: ['1'] }],
    ['a list', readTokenAnswer, [token]],
    ['null', readUserDocAnswer, null],
  ])('refuses %s', (_case, read, body) => {
    // A reader refuses by returning undefined, not by throwing; readJson relies on that to raise
    // its own error.
    expect((read as (body: unknown) => unknown)(body)).toBeUndefined();
  });
});
