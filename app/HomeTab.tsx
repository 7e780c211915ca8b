/*
 * Builds the bottom tab bar over screens handed in by the caller, so this code depends on no
 * particular screen. One table gives each route its label and icon pair, and both the tab options
 * and the exported label lookup read from it. The factory creates the navigator once and returns a
 * component that renders it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { InertWhenBlurred } from '../components/InertWhenBlurred';
import type { HomeTabParamList } from '../screens/routes';
import type { Screen } from './screenSet';
import { TabIcon, type TabIconName } from './TabIcon';

interface TabLook {
  label: string;
  focusedIcon: TabIconName;
  icon: TabIconName;
}

/**
 * Keyed by route name, which is not always what the user reads: Add shows "Roasts" and Chat shows
 * "Coach". The Record type makes a route without an entry a compile error.
 */
const looks: Record<keyof HomeTabParamList, TabLook> = {
  Home: { label: 'Score', focusedIcon: 'scan-circle', icon: 'scan-circle-outline' },
  Add: { label: 'Roasts', focusedIcon: 'flame', icon: 'flame-outline' },
  Daily: { label: 'Daily', focusedIcon: 'calendar', icon: 'calendar-outline' },
  Chat: { label: 'Coach', focusedIcon: 'chatbubble-ellipses', icon: 'chatbubble-ellipses-outline' },
  Settings: { label: 'Settings', focusedIcon: 'cog', icon: 'cog-outline' },
};

/** The label a tab shows under its icon. */
export const tabLabel = (name: keyof HomeTabParamList) => looks[name].label;

/**
 * Returns a plain object so a tab can spread it and override parts: Add replaces the bar's style
 * with display none, which hides the bar while that tab is focused.
 */
function tabOptions(name: keyof HomeTabParamList) {
  const look = looks[name];
  return {
    tabBarLabel: look.label,
    tabBarAccessibilityLabel: look.label,
    // The navigator passes the colour, active or inactive tint, while focus chooses between the
    // filled and the outline icon.
    tabBarIcon: ({ focused, color }: { focused: boolean; color: string }) => (
      <TabIcon name={focused ? look.focusedIcon : look.icon} color={color} />
    ),
  };
}

/**
 * These are passed as getComponent, so each is a function that returns the screen's component, not
 * the component itself.
 */
export interface HomeTabScreens {
  HomeScreen: Screen;
  RoastsScreen: Screen;
  DailyScreen: Screen;
  CoachStack: Screen;
  SettingsScreen: Screen;
}

/** The home tabs over the given screens. */
export function createHomeTab({
  HomeScreen,
  RoastsScreen,
  DailyScreen,
  CoachStack,
  SettingsScreen,
}: HomeTabScreens): ComponentType {
  // Created outside the component: a navigator made during render would be a new type each time,
  // and React would remount the tabs and lose their state. For the same reason, call createHomeTab
  // outside render.
  const Tab = createBottomTabNavigator<HomeTabParamList>();
  return function HomeTab() {
    return (
      <Tab.Navigator
        initialRouteName="Home"
        backBehavior="firstRoute"
        screenLayout={({ children }) => <InertWhenBlurred>{children}</InertWhenBlurred>}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: '#fff',
          tabBarInactiveTintColor: '#888',
          tabBarShowLabel: true,
          // Wide windows would put each label beside its icon.
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: { backgroundColor: '#000', borderTopWidth: 0 },
        }}
      >
        <Tab.Screen name="Home" getComponent={HomeScreen} options={tabOptions('Home')} />
        <Tab.Screen
          name="Add"
          getComponent={RoastsScreen}
          options={{ ...tabOptions('Add'), tabBarStyle: { display: 'none' } }}
        />
        <Tab.Screen name="Daily" getComponent={DailyScreen} options={tabOptions('Daily')} />
        <Tab.Screen name="Chat" getComponent={CoachStack} options={tabOptions('Chat')} />
        <Tab.Screen
          name="Settings"
          getComponent={SettingsScreen}
          options={tabOptions('Settings')}
        />
      </Tab.Navigator>
    );
  };
}
