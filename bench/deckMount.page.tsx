// Runs in the browser: mounts the whole deck, then 21 bare cards, and reports the times.
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RoastCard } from '../screens/roasts/RoastCard';
import { RoastsScreen } from '../screens/roasts/RoastsScreen';
import { buildDeck } from '../screens/roasts/buildDeck';
import { defaultRoastTypes } from '../store/defaultRoastTypes';
import { createAppStore } from '../store/store';
import type { ProfileRecord } from '../store/types';
import { setLastViewedProfile } from '../store/userSlice';
import { median } from './benchFigures';
import { mapStorage } from '../test/mapStorage';

declare global {
  interface Window {
    benchPicture?: string;
    deckBench: (runs: number) => { deck: number; cards: number; slides: number };
  }
}

/**
 * Read once, while the bundle loads, so window.benchPicture has to be set before this script runs.
 * A value set later would not reach the record or the bare cards.
 */
const picture = window.benchPicture ?? '';
const text = 'You post sunsets like the sun owes you money. Golden hour is your only hour.';
/**
 * The cast lets the record carry only the fields given here. Every key of defaultRoastTypes gets
 * the same sentence, so text length does not vary between roast types.
 */
const record = {
  username: 'maya.sunsets',
  userData: { profile: { username: 'maya.sunsets', profilePicUrl: picture } },
  responseJson: {
    roastDetails: {
      roasts: Object.fromEntries(Object.keys(defaultRoastTypes).map((key) => [key, text])),
    },
  },
} as unknown as ProfileRecord;

const { store } = createAppStore(mapStorage());
// deck passes no props to RoastsScreen, so the record goes into the store before the first mount.
store.dispatch(setLastViewedProfile(record));
const slides = buildDeck(record, defaultRoastTypes);
const navigation = { goBack: () => undefined } as unknown as ComponentProps<
  typeof NavigationContext.Provider
>['value'];
/**
 * With initial metrics SafeAreaProvider renders its children in the first commit. Without them it
 * would wait for measured insets, and the timed commit would hold no cards. The frame matches the
 * 390 by 844 root element.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function wrap(children: ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContext.Provider value={navigation}>
        <Provider store={store}>{children}</Provider>
      </NavigationContext.Provider>
    </SafeAreaProvider>
  );
}

const deck = () => wrap(<RoastsScreen />);
const bareCards = () =>
  wrap(
    <>
      {slides.map((slide) => (
        <RoastCard key={slide.key} slide={slide} username={record.username} pictureUrl={picture} />
      ))}
    </>,
  );

/** Median milliseconds to mount and lay out the tree, over several mounts. */
function timeMount(render: () => ReactElement, runs: number): number {
  const host = document.getElementById('root')!;
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const root = createRoot(host);
    const start = performance.now();
    // A plain root.render only schedules the work, so the clock would stop too early. flushSync
    // returns once React has committed the tree.
    flushSync(() => root.render(render()));
    // Asking for the rectangle makes the browser compute layout now, inside the timed span.
    void host.getBoundingClientRect();
    times.push(performance.now() - start);
    // Unmounting comes after the time is taken, so teardown is not counted, and it frees the host
    // element for the next createRoot.
    root.unmount();
  }
  return median(times);
}

window.deckBench = (runs) => {
  // One warm-up of each, so module set-up is not counted.
  timeMount(deck, 1);
  timeMount(bareCards, 1);
  return { deck: timeMount(deck, runs), cards: timeMount(bareCards, runs), slides: slides.length };
};
