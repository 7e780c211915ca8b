/*
 * Draws the settings tab and connects its rows to logout, outside pages and the feedback sheet.
 * Values needed only when something happens, such as the user id on focus or the username for the
 * logout question, are read from the store at that moment. Logging out takes two steps, a
 * confirming alert and then a handler that clears a flag and resets the outermost navigator. The
 * sheet's visibility is local state, while sending is left to a hook whose function is handed to
 * the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { HomeTabParamList } from '../routes';
import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { Touchable } from '../../components/Touchable';
import { alert } from '../../platform/alert';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { setOnBoarding } from '../../store/userSlice';
import { hitSlope } from '../../utils/hitSlope';
import { logFirebaseEvent } from '../../services/analytics/logFirebaseEvent';
import { useSafePadding } from '../../utils/useSafePadding';
import { FeedbackModal } from './FeedbackModal';
import { openOutsidePage } from './outsidePages';
import { SettingsRow } from './SettingsRow';
import { useFeedbackSubmit } from './useFeedbackSubmit';

/**
 * Under Metro, `require` of an image gives a numeric asset id, which is why `picture` below takes
 * a number.
 */
const instagramIcon = require('../../assets/icons/instagram.png');
const settingsIcon = require('../../assets/icons/settings.png');

type Props = BottomTabScreenProps<HomeTabParamList, 'Settings'>;

/** The "Settings" tab: logout, the outside pages and the feedback sheet. */
export function SettingsScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const insets = useSafePadding();
  const dispatch = useAppDispatch();
  // The store itself rather than a selector: handlers get the current state when they run, and the
  // screen does not redraw for values it never shows.
  const store = useStore<RootState>();
  // Resolves true when the backend took the text and false otherwise, which tells the sheet
  // whether to keep the draft. The hook needs the tab bar height, so this screen must stay inside
  // a bottom tab navigator.
  const submitFeedback = useFeedbackSubmit();
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  // Keeps one identity across renders, so the sheet does not receive a new `onClose` each time.
  const closeFeedback = useCallback(() => setFeedbackOpen(false), []);

  // Once per focus: opening the sheet keeps the focus, switching tabs does not.
  useFocusEffect(
    useCallback(() => {
      // With only the stable store as a dependency, a changed user id does not log again while the
      // screen stays focused. The event is not awaited, so logging holds nothing up.
      void logFirebaseEvent('SettingsScreenOpened', { userId: store.getState().user.userId });
    }, [store]),
  );

  // Runs only from the alert's confirming button. It changes no user field but the onboarding
  // flag, so the profile and user id stay in the store.
  const logout = () => {
    dispatch(setOnBoarding(false));
    // The tabs live inside the root stack, which starts over on "Onboarding".
    let root = navigation.getParent();
    // Climbs to the outermost navigator, since "Onboarding" is a route of the root stack and not
    // of the tabs. With tabs directly inside that stack, the first parent has no parent and the
    // loop ends at once.
    while (root?.getParent()) root = root.getParent();
    // A reset to a single route leaves no history, so going back cannot return to the settings. If
    // there is no parent, the action goes to the screen's own navigator.
    (root ?? navigation).dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Onboarding' }] }),
    );
  };

  // The username is looked up at the press, so the question names the profile last viewed by then.
  // It is undefined when no profile has been viewed.
  const askLogout = () => {
    const username = store.getState().user.lastViewedProfile?.username;
    alert.showAlert(t('logout'), t('logoutConfirmation', { username }), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('logout'), onPress: logout },
    ]);
  };

  const picture = (source: number) => <Image source={source} style={styles.icon} />;

  // The sheet is a sibling of the inner view, not its child; inside, it would be hidden from
  // screen readers along with the rest. Two props do the hiding because iOS reads one and Android
  // the other.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {/* Behind an open sheet, the screen is out of reach of assistive technology. */}
      <View
        style={styles.screen}
        accessibilityElementsHidden={feedbackOpen}
        importantForAccessibility={feedbackOpen ? 'no-hide-descendants' : 'auto'}
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {t('settings')}
          </Text>
          <Touchable
            onPress={() => navigation.goBack()}
            accessibilityLabel="Close"
            hitSlop={hitSlope}
          >
            <Ionicons name="close" size={30} color={AppColors.White} />
          </Touchable>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.section}>{t('account')}</Text>
          <SettingsRow
            label={t('logout')}
            icon={<Ionicons name="log-out-outline" size={24} color={AppColors.White} />}
            onPress={askLogout}
          />
          <Text style={styles.section}>{t('app')}</Text>
          <SettingsRow
            label={t('followInstagram')}
            icon={picture(instagramIcon)}
            onPress={() => void openOutsidePage('INSTAGRAM')}
          />
          <SettingsRow
            label={t('privacyPolicy')}
            icon={picture(settingsIcon)}
            onPress={() => void openOutsidePage('PRIVACY')}
          />
          <SettingsRow
            label={t('termsOfUse')}
            icon={picture(settingsIcon)}
            onPress={() => void openOutsidePage('TERMS')}
          />
          <SettingsRow
            label={t('feedback')}
            icon={picture(settingsIcon)}
            onPress={() => setFeedbackOpen(true)}
          />
        </ScrollView>
      </View>
      <FeedbackModal visible={feedbackOpen} onClose={closeFeedback} onSubmit={submitFeedback} />
    </View>
  );
}

/**
 * `screen` serves both the outer and the inner view, so the two fill the space and share a
 * background; the safe top padding is added to the outer one alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: { color: AppColors.White, fontFamily: AppFonts.Bold, fontSize: 28 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  section: {
    marginTop: 20,
    marginBottom: 10,
    color: AppColors.TextGray,
    fontFamily: AppFonts.Bold,
    fontSize: 14,
  },
  icon: { width: 24, height: 24 },
});
