import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type TabIconName = ComponentProps<typeof Ionicons>['name'];

/**
 * A tab's icon. Its own module, because Metro sets a default import up with the module that
 * imports it: the icon set waits for the first tab bar instead of coming with the navigators.
 */
export function TabIcon({ name, color }: { name: TabIconName; color: string }) {
  return <Ionicons name={name} size={32} color={color} />;
}
