import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import type { Screen } from './screenSet';

/**
 * A screen whose code arrives on its own: the route draws the app's background until it is in
 * (already fetched, in practice, by the time anyone opens it).
 */
export function lazyScreen(load: () => Promise<ComponentType<any>>): Screen {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.Background }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return () => LazyScreen;
}
