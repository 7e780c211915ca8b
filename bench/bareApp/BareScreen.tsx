import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';

// The first route carries a username field focused with the screen, as onboarding does, so
// the field's being usable has a floor too.
export function BareScreen() {
  const route = useRoute();
  const field = useRef<TextInputInstance>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
      {route.name === 'Onboarding' && (
        <TextInput ref={field} accessibilityLabel="username" style={styles.field} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  name: { color: '#fff', fontSize: 24 },
  field: { color: '#fff', borderColor: '#fff', borderWidth: 1, width: 240, height: 40 },
});
