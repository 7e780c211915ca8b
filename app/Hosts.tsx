import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { AlertHost } from '../platform/alert/AlertHost';
import { pushes } from './pushNotifications';
import { setStorageToast } from './storageNotices';

/** The toast and dialog hosts: a module of their own, so their libraries are set up with them. */
export function Hosts() {
  useEffect(() => {
    setStorageToast(Toast.show);
    pushes.toastsReady(Toast);
  }, []);
  return (
    <>
      <Toast />
      <AlertHost />
    </>
  );
}
