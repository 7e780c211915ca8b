// React Native Firebase: the libraries' own JavaScript over stand-ins for their TurboModules.
import { NativeModules } from 'react-native';

import { firebaseTurboModules } from '../native/firebase';

Object.assign(NativeModules, firebaseTurboModules);

export {};
