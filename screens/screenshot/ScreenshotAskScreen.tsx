/*
 * Puts the optional screenshot step between a username and the loading screen. The hook's image
 * decides what is drawn: while it is null the upload controls and a way to go on without one are
 * shown, and once a picture is picked they give way to the picture and one button. Both ways
 * forward navigate to LoadingScreen with the username from the route; a screenshot goes along only
 * from the picture branch.
 */
import type { StackScreenProps } from '@react-navigation/stack';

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

type Props = StackScreenProps<RootStackParamList, 'ScreenshotAskScreen'>;

/** Offers a screenshot as an extra for the normal profile roast. */
export function ScreenshotAskScreen({ navigation, route }: Props) {
  const { username } = route.params;
  // pick returns nothing to wait for; a successful pick arrives as a new image and a re-render,
  // while a cancel or an error leaves image as it was.
  const { image, pick } = usePickedScreenshot();

  return (
    <ScreenshotFrame title="Screenshot" onBack={() => navigation.goBack()}>
      {image ? (
        <>
          <PickedScreenshot uri={image.uri} />
          <CustomButton
            title="Get Roasted"
            style={screenshotStyles.button}
            onPress={() => navigation.navigate('LoadingScreen', { username, screenshot: image })}
          />
        </>
      ) : (
        <>
          <Heading>Want to include your photos in the roast?</Heading>
          <UploadArea onPress={pick} />
          <CustomButton
            title="Upload Profile Screenshot"
            style={screenshotStyles.button}
            onPress={pick}
          />
          <CustomButton
            title="Continue Without Screenshot"
            borderOnly
            style={screenshotStyles.button}
            onPress={() => navigation.navigate('LoadingScreen', { username })}
          />
        </>
      )}
    </ScreenshotFrame>
  );
}
