import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import type { CoachStackParamList } from './routes';

const Stack = createStackNavigator<CoachStackParamList>();

export function CoachStack() {
  return (
    <Stack.Navigator initialRouteName="ChatDashboardScreen">
      <Stack.Screen
        name="ChatDashboardScreen"
        component={PlaceholderScreen}
        options={{ headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS }}
      />
      <Stack.Screen
        name="Message"
        component={PlaceholderScreen}
        options={{ cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }}
      />
    </Stack.Navigator>
  );
}
