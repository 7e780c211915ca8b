import { Platform } from 'react-native';

import { receiveInBackground } from '../test/native/firebaseMessages';
import { startApp } from './startApp';

jest.mock('./startApp', () => ({ startApp: jest.fn() }));
jest.mock('./App', () => ({ __esModule: true, default: () => null }));

// A message can wake a closed Android app without drawing it: the headless task the library
// registers must find the handler as soon as the bundle has run, before any screen.
it('sets the background message handler before it registers the root', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const warn = jest.spyOn(console, 'warn');
  jest
    .mocked(startApp)
    .mockImplementation(() => receiveInBackground({ messageId: 'm-1', data: { screen: 'daily' } }));
  require('../index');
  expect(startApp).toHaveBeenCalledTimes(1);
  const warned = warn.mock.calls.map(([text]) => String(text)).join('\n');
  expect(warned).not.toMatch(/No task registered|No background message handler/);
});
