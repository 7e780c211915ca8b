import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { ChatScreen } from '../screens/coach/ChatScreen';
import { MessageScreen } from '../screens/coach/MessageScreen';
import type { CoachStackParamList } from '../screens/routes';

const Stack = createStackNavigator<CoachStackParamList>();

export function CoachStack() {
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
}
