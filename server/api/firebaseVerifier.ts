import type { TokenVerifier } from './identity';

/** The part of firebase-admin's Auth the service uses. */
export interface IdTokenChecker {
  verifyIdToken(token: string): Promise<{ uid: string; exp: number }>;
}

/** Verifies Firebase ID tokens (signature, expiry, audience = the project). */
export function createFirebaseVerifier(auth: IdTokenChecker): TokenVerifier {
  return {
    async verify(token) {
      const decoded = await auth.verifyIdToken(token);
      return { uid: decoded.uid, exp: decoded.exp };
    },
  };
}
