/** Who sent a request, as proven by its bearer token. */
export interface VerifiedIdentity {
  uid: string;
  /** The token's `exp`, seconds since the epoch, when the verifier knows it. */
  exp?: number;
}

/** Checks a bearer token; rejects (throws) when it is missing, expired or forged. */
export interface TokenVerifier {
  verify(token: string): Promise<VerifiedIdentity>;
}
