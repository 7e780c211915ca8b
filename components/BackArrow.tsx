import { Image, StyleSheet } from 'react-native';

/** The back control's arrow: the app's own picture, 12 wide and 24 high. */
export function BackArrow() {
  return <Image source={require('../assets/icons/back.png')} style={styles.arrow} />;
}

const styles = StyleSheet.create({ arrow: { width: 12, height: 24 } });
