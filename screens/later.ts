// What neither start path's first screens need to draw: the other screens, the score request
// (the home screen's one call to the backend, whose answer checks bring the schema library) and
// the roast flow behind the loading screen, the remote values' check. On the web this is one chunk of its own (see loadLater).
export { ChatScreen } from './coach/ChatScreen';
export { MessageScreen } from './coach/MessageScreen';
export { DailyScreen } from './daily/DailyScreen';
export { RoastsScreen } from './roasts/RoastsScreen';
export { ScoreModal } from './scoreReport/ScoreModal';
export { SettingsScreen } from './settings/SettingsScreen';
export { getScore } from '../services/backend/getScore';
export { runRoastPipeline } from '../services/roast/roastPipeline';
export { setUpRemoteConfig } from '../services/remoteConfig/setUpRemoteConfig';
