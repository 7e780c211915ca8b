import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

// The score tab's one FontAwesome glyph, from the set's own solid font, as the full set draws it;
// the full set would bring its maps of every glyph name into the first screens' bundle.
export const PlusCircleIcon = createIconSet(
  { 'plus-circle': 0xf055 },
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' as const }, default: {} }),
);
