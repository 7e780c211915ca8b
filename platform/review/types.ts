export interface Review {
  /** Asks for the platform's in-app review prompt; whether it shows is the platform's call. Never rejects. */
  requestReview(): Promise<void>;
}
