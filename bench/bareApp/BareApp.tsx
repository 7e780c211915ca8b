// The app's navigators with plain screens: no store, no Firebase, no languages, no fonts.
import { Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BareScreen } from './BareScreen';

type IconName = ComponentProps<typeof Ionicons>['name'];

const RootStack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Coach = createStackNavigator();

function tab(label: string, focusedIcon: IconName, icon: IconName) {
  return {
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused, color }: { focused: boolean; color: string }) => (
      <Ionicons name={focused ? focusedIcon : icon} size={32} color={color} />
    ),
  };
}

function CoachStack() {
  return (
    <Coach.Navigator initialRouteName="ChatDashboardScreen">
      <Coach.Screen
        name="ChatDashboardScreen"
        component={BareScreen}
        options={{
          headerShown: false,
          cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
        }}
      />
      <Coach.Screen
        name="Message"
        component={BareScreen}
        options={{ cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }}
      />
    </Coach.Navigator>
  );
}

function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#fff',
        tabBarInactiveTintColor: '#888',
        tabBarStyle: { backgroundColor: '#000', borderTopWidth: 0 },
      }}
    >
      <Tabs.Screen
        name="Home"
        component={BareScreen}
        options={tab('Score', 'scan-circle', 'scan-circle-outline')}
      />
      <Tabs.Screen
        name="Add"
        component={BareScreen}
        options={{ ...tab('Roasts', 'flame', 'flame-outline'), tabBarStyle: { display: 'none' } }}
      />
      <Tabs.Screen
        name="Daily"
        component={BareScreen}
        options={tab('Daily', 'calendar', 'calendar-outline')}
      />
      <Tabs.Screen
        name="Chat"
        component={CoachStack}
        options={tab('Coach', 'chatbubble-ellipses', 'chatbubble-ellipses-outline')}
      />
      <Tabs.Screen
        name="Settings"
        component={BareScreen}
        options={tab('Settings', 'cog', 'cog-outline')}
      />
    </Tabs.Navigator>
  );
}

const slideFromBottom = {
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  gestureDirection: 'vertical' as const,
};

export function BareApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer theme={DarkTheme}>
          <RootStack.Navigator
            initialRouteName="Onboarding"
            screenOptions={{
              headerShown: false,
              cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
            }}
          >
            <RootStack.Screen name="Home" component={HomeTabs} />
            <RootStack.Screen name="Onboarding" component={BareScreen} />
            <RootStack.Screen name="LoadingScreen" component={BareScreen} />
            <RootStack.Screen name="ScoreModal" component={BareScreen} options={slideFromBottom} />
            <RootStack.Screen name="ScreenshotAskScreen" component={BareScreen} />
            <RootStack.Screen name="ScreenshotMustScreen" component={BareScreen} />
          </RootStack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
