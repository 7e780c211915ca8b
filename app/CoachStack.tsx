import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import type { CoachStackParamList } from '../screens/routes';
import type { Screen } from './screenSet';

export interface CoachStackScreens {
  ChatScreen: Screen;
  MessageScreen: Screen;
}

/** The coach tab's own stack over the given screens. */
export function createCoachStack({ ChatScreen, MessageScreen }: CoachStackScreens) {
  const Stack = createStackNavigator<CoachStackParamList>();
  return function CoachStack() {
    return (
      <Stack.Navigator initialRouteName="ChatDashboardScreen">
        <Stack.Screen
          name="ChatDashboardScreen"
          component={ChatScreen}
          options={{
            headerShown: false,
            cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
          }}
        />
        <Stack.Screen
          name="Message"
          component={MessageScreen}
          options={{ cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }}
        />
      </Stack.Navigator>
    );
  };
}
