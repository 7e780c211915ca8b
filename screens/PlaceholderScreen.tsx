import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../components/AppColors';
import { AppFonts } from '../components/AppFonts';

/** Stands in for a screen that is not built yet; shows its route name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.Background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: AppColors.TextColor, fontFamily: AppFonts.Bold, fontSize: 24 },
});
