import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '../routes';
import { AppColors } from '../../theme/AppColors';
import { LottiePlayer } from '../../components/LottiePlayer';
import { runRoastPipeline } from '../../services/roast/roastPipeline';
import type { AppStore } from '../../store/store';
import type { ProfileSummary } from '../../store/types';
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

  // The summary a run read before it asked for a screenshot goes along with that screenshot's
  // roast; the loading screen stays below the screenshot screen, so it keeps it.
  const carried = useRef<{ username: string; summary: ProfileSummary } | null>(null);

  // Runs again whenever the screen is handed new parameters (a screenshot to roast).
  useEffect(() => {
    let open = true;
    const summary = carried.current?.username === params.username ? carried.current.summary : null;
    const request = summary ? { ...params, userData: summary } : params;
    void runRoastPipeline(request, store).then((outcome) => {
      // A run the user walked away from still files its record, but moves nobody.
      if (!open) return;
      if (outcome.next === 'roasts') {
        // Nothing to come back to: a finished loading screen would sit at 99 % forever.
        navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
        return;
      }
      if (outcome.userData)
        carried.current = { username: outcome.username, summary: outcome.userData };
      navigation.navigate('ScreenshotMustScreen', { username: outcome.username });
    });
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
