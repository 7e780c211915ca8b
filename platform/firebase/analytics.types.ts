export type EventParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsService {
  setCollectionEnabled(on: boolean): Promise<void>;
  /** Resolves once the service has taken the event. */
  logEvent(name: string, params: EventParams): Promise<void>;
}
