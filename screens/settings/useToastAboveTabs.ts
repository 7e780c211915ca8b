import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';

// The toast library's own default, kept between the toast and the tab bar.
const GAP = 40;

/** The bottom offset that puts a bottom toast above the tab bar instead of over it. */
export function useToastAboveTabs(): number {
  return useBottomTabBarHeight() + GAP;
}
