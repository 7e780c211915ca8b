import { View, type ViewProps } from 'react-native';

// Nothing on the web uses gesture-handler's gestures: leaving its package out keeps the animation
// runtime it imports out of the bundle too.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
