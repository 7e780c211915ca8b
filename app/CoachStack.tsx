/*
 * Builds the stack nested in the coach tab, the dashboard first and a message over it, from screen
 * getters passed in, so the same stack serves bundled and lazily fetched screens.
 */
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import type { CoachStackParamList } from '../screens/routes';
import type { Screen } from './screenSet';
import { useStillTransitions } from './stillTransitions';

export interface CoachStackScreens {
  ChatScreen: Screen;
  MessageScreen: Screen;
}

/** The coach tab's own stack over the given screens. */
export function createCoachStack({ ChatScreen, MessageScreen }: CoachStackScreens) {
  // Created once per call and outside the component: made while drawing, it would be a new
  // component type each time, and the stack would remount and lose its place.
  const Stack = createStackNavigator<CoachStackParamList>();
  return function CoachStack() {
    const still = useStillTransitions();
    return (
      <Stack.Navigator initialRouteName="ChatDashboardScreen" screenOptions={still}>
        <Stack.Screen
          name="ChatDashboardScreen"
          getComponent={ChatScreen}
          options={{
            headerShown: false,
            cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
          }}
        />
        <Stack.Screen
          name="Message"
          getComponent={MessageScreen}
          options={{ cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }}
        />
      </Stack.Navigator>
    );
  };
}
