/*
 * Pairs a test verifier with its header: authHeader('user-1') carries the token good-user-1, which
 * verify turns back into uid user-1.
 */
import type { TokenVerifier } from '../api/identity';

/** Accepts "Bearer good-<uid>" and nothing else. */
export const fakeVerifier: TokenVerifier = {
  async verify(token) {
    if (!token.startsWith('good-')) throw new Error('bad token');
    return { uid: token.slice('good-'.length) };
  },
};

export const authHeader = (uid: string) => ({ authorization: `Bearer good-${uid}` });
