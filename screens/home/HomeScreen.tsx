/*
 * Shows the account last viewed, with its header and score, under the app logo; without an account
 * only the logo is drawn. The main button depends on the record: with a score it opens the report,
 * without one it requests a score through useScoreRequest. That hook files the answer in the
 * store, and the selector here then redraws the screen with it.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { HomeTabParamList, RootStackParamList } from '../routes';
import { AppColors } from '../../theme/AppColors';
import { useAppSelector } from '../../store/hooks';
import { logFirebaseEvent } from '../../services/analytics/logFirebaseEvent';
import { firstText } from '../../utils/jsonFields';
import { useSafePadding } from '../../utils/useSafePadding';
import { ProfileHeader } from './ProfileHeader';
import { ScoreTab } from './ScoreTab';
import { useScoreRequest } from './useScoreRequest';
import { useScreenshotEvent } from './useScreenshotEvent';

const logo = require('../../assets/icons/logo1.png');

/**
 * Combines the tab's own routes with those of the stack, so navigate is typed for both.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, 'Home'>,
  StackScreenProps<RootStackParamList>
>;

/** The score tab of the home tabs: the account on show and its Instagram score. */
export function HomeScreen({ navigation }: Props) {
  const profile = useAppSelector((state) => state.user.lastViewedProfile);
  const { disabled, getScore, alertGetScore } = useScoreRequest();
  const insets = useSafePadding();
  // Called even without an account, since hooks must run in the same order on each render; the
  // name is then undefined.
  useScreenshotEvent(profile?.username);

  const showScoreReport = () => {
    // Not awaited, so opening the report does not wait for analytics.
    void logFirebaseEvent('scoreReport_clicked', { username: profile?.username });
    navigation.navigate('ScoreModal');
  };

  const onPressProfilePhoto = () => navigation.navigate('Add');

  const handleReportButtonClick = () => {
    // Tests for a score object, not its number: one with an overallScore of 0 still opens the
    // report, while null and undefined both start a request.
    if (profile?.score != null) showScoreReport();
    else void getScore();
  };

  // Undefined when any step of the path is missing, which the reads below allow for.
  const roast = profile?.responseJson?.roastDetails;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Jestiva"
        />
      </View>
      {profile && (
        <ScrollView contentContainerStyle={styles.content}>
          <ProfileHeader
            username={profile.username}
            pictureUrl={profile.userData?.profile?.profilePicUrl}
            // A roast is filed as it came: only texts are drawn.
            about={firstText([roast?.about])}
            emojis={firstText([roast?.emojis])}
            onPressPhoto={onPressProfilePhoto}
          />
          <View style={styles.divider} />
          <ScoreTab
            score={profile.score}
            disabled={disabled}
            onNewScore={alertGetScore}
            onMainButton={handleReportButtonClick}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The bottom padding belongs to the scrolled content, so the space appears after the last item and
 * does not shrink the scroll area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  header: { alignItems: 'center', paddingVertical: 10 },
  logo: { width: 100, height: 30 },
  content: { paddingBottom: 24 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.GrayLight,
    marginHorizontal: 20,
    marginTop: 20,
  },
});
