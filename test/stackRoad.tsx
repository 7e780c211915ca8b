import {
  createNavigationContainerRef,
  type InitialState,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement, ReactNode } from 'react';

import type { RootStackParamList } from '../screens/routes';

export const Stack = createStackNavigator<RootStackParamList>();

/**
 * A headerless stack without animations holding `screens` (`Stack.Screen`s), opened on the last
 * of `routes` with the others behind it, so a test starts partway along a road without walking
 * it. The caller renders `element`, wrapped in whatever providers its screens need.
 */
export function stackRoad(
  routes: InitialState['routes'],
  screens: ReactNode,
  onStateChange?: (state: NavigationState | undefined) => void,
): {
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  element: ReactElement;
} {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const element = (
    <NavigationContainer
      ref={navigation}
      initialState={{ index: routes.length - 1, routes }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
  return { navigation, element };
}
