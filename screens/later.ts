// What neither start path's first screen needs to draw: the other screens, and the score request
// (the home screen's one call to the backend, whose answer checks bring the schema library). On
// the web this is one chunk of its own (see loadLater).
export { ChatScreen } from './coach/ChatScreen';
export { MessageScreen } from './coach/MessageScreen';
export { DailyScreen } from './daily/DailyScreen';
export { LoadingScreen } from './loading/LoadingScreen';
export { RoastsScreen } from './roasts/RoastsScreen';
export { ScoreModal } from './scoreReport/ScoreModal';
export { ScreenshotAskScreen } from './screenshot/ScreenshotAskScreen';
export { ScreenshotMustScreen } from './screenshot/ScreenshotMustScreen';
export { SettingsScreen } from './settings/SettingsScreen';
export { getScore } from '../services/backend/getScore';
