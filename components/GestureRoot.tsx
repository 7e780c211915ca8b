// Gesture handling needs its root view on phones; the web build has no gesture handlers.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
