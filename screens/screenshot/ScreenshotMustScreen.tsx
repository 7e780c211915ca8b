import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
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

  // Set while the screen leaves through its own controls, which the back guard lets through.
  const leaving = useRef(false);

  // Without a picture, back skips the loading screen to whatever opened it.
  const back = () => {
    if (image) {
      pick();
      return;
    }
    leaving.current = true;
    navigation.pop(2);
  };

  // Android's back key (GO_BACK) and the iOS swipe (POP) would land on the finished loading
  // screen; they do what the back control does instead.
  useEffect(() =>
    navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      back();
    }),
  );

  const roast = () => {
    if (!image) return;
    leaving.current = true;
    // Back to the loading screen below, which runs again with these parameters.
    navigation.popTo('LoadingScreen', { username, screenshot: image, isScreenshotRequired: true });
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
