/**
 * Ties each event name to the parameters it takes; a field typed with undefined must still be
 * written out, even when there is no value.
 */
type Username = { username: string | undefined };
type UserId = { userId: string | null | undefined };

/** Every analytics event the app sends, with its parameters. */
export interface AnalyticsEvents {
  screen_view: { screen_name: string; screen_class: string };
  onboarding_get_roasted: { username: string };
  getScore_clicked: Username;
  alertGetScore_clicked: Username;
  screenshot_detected: Username;
  scoreReport_clicked: Username;
  SettingsScreenOpened: UserId;
  FeedbackSubmitted: UserId;
  save_roast_image: Username;
  share_roast_image: Username;
  save_score_image: Username;
  share_score_image: Username;
}

/**
 * Derived from the keys above, so a new event needs adding only there.
 */
export type AnalyticsEventName = keyof AnalyticsEvents;
