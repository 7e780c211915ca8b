/**
 * Contract for holding in-app messages back (true) or letting them show (false).
 */
export interface InAppMessagingService {
  setMessagesDisplaySuppressed(suppressed: boolean): Promise<void>;
}
