import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../routes';
import { CustomButton } from '../../components/CustomButton';
import {
  Heading,
  PickedScreenshot,
  ScreenshotFrame,
  screenshotStyles,
  UploadArea,
} from './ScreenshotParts';
import { usePickedScreenshot } from './usePickedScreenshot';

type Props = StackScreenProps<RootStackParamList, 'ScreenshotMustScreen'>;

/** Demands a screenshot; the roast is then made from it alone. */
export function ScreenshotMustScreen({ navigation, route }: Props) {
  const { username } = route.params;
  const { image, pick } = usePickedScreenshot();

  // The loading screen gave its place to this one, so back leads to where the roast started.
  // With a picture, back picks another instead.
  const back = () => (image ? pick() : navigation.goBack());

  // Android's back key (GO_BACK) and the iOS swipe (POP) do what the back control does.
  useEffect(() =>
    navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (!image || (type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      pick();
    }),
  );

  // The roast that stopped for this screenshot goes on on a loading screen of its own.
  const roast = () => {
    if (!image) return;
    navigation.replace('LoadingScreen', {
      username,
      screenshot: image,
      isScreenshotRequired: true,
    });
  };

  return (
    <ScreenshotFrame title="Upload Screenshot" onBack={back}>
      {image ? (
        <>
          <PickedScreenshot uri={image.uri} onPress={pick} framed />
          <CustomButton title="Get Roasted" style={screenshotStyles.button} onPress={roast} />
        </>
      ) : (
        <>
          <Heading>Upload a screenshot of your profile to get roasted</Heading>
          <UploadArea onPress={pick} />
          <CustomButton
            title="Upload Profile Screenshot"
            style={screenshotStyles.button}
            onPress={pick}
          />
          <Text style={screenshotStyles.note}>*Screenshot required for roasting</Text>
        </>
      )}
    </ScreenshotFrame>
  );
}
