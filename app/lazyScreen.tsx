import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import type { Screen } from './screenSet';

type Props = Record<string, unknown>;

/**
 * A screen whose code arrives on its own: the route draws the app's background until it is in
 * (already fetched, in practice, by the time anyone opens it). A failed fetch goes to the error
 * boundary, and its "Try again" fetches again.
 */
export function lazyScreen(load: () => Promise<ComponentType<any>>): Screen {
  // React keeps a lazy component's failure for good, so a failed one is replaced.
  const create = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Lazy = create();
          throw error;
        },
      ),
    );
  let Lazy = create();
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.Background }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return () => LazyScreen;
}
