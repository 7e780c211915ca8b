import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '../routes';
import { AppColors } from '../../theme/AppColors';
import { LottiePlayer } from '../../components/LottiePlayer';
import { loadLater } from '../loadLater';
import type { AppStore } from '../../store/store';
import { useSafePadding } from '../../utils/useSafePadding';
import { LoadingStates } from './LoadingStates';
import { ProgressBar } from './ProgressBar';

const loadingLoop = require('../../assets/animations/loading.json');

const useAppStore = useStore.withTypes<AppStore>();

type Props = StackScreenProps<RootStackParamList, 'LoadingScreen'>;

export function LoadingScreen({ navigation, route }: Props) {
  const store = useAppStore();
  const { params } = route;
  const insets = useSafePadding();
  // A failed fetch of the flow's code goes to the error boundary, whose "Try again" fetches again.
  const [failed, setFailed] = useState<{ error: unknown } | null>(null);
  if (failed) throw failed.error;

  // The roast is the flow's: this screen hands it what the user asked for and shows progress. On
  // the web the flow's code comes with the later chunk, which the display does not wait for.
  useEffect(() => {
    let open = true;
    loadLater()
      .then(({ runRoastPipeline }) => runRoastPipeline(params, store))
      .then((outcome) => {
        // A run the user walked away from still files its record, but moves nobody.
        if (!open) return;
        if (outcome.next === 'roasts') {
          // Nothing to come back to: a finished loading screen would sit at 99 % forever.
          navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
          return;
        }
        // The required screen takes this one's place, so back leads to where the roast started.
        navigation.replace('ScreenshotMustScreen', { username: outcome.username });
      })
      .catch((error: unknown) => open && setFailed({ error }));
    return () => {
      open = false;
    };
  }, [params, store, navigation]);

  return (
    <View
      key={JSON.stringify(params)}
      style={[styles.screen, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 40 }]}
    >
      <View style={styles.animation}>
        <LottiePlayer source={loadingLoop} loop style={styles.loop} />
      </View>
      <View style={styles.states}>
        <LoadingStates />
      </View>
      <ProgressBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background, paddingHorizontal: 24 },
  animation: { alignItems: 'center', marginTop: 40 },
  loop: { width: 220, height: 220 },
  states: { flex: 1, marginTop: 40 },
});
