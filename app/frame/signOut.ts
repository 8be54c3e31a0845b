import { useEffect } from 'react';

import { clearProfileState } from '../../data/profile/service';
import { clearState } from '../../data/session/signOut';
import { useAppDispatch, useAppSelector } from '../../data/store';
import { restart } from '../../platform/restart';

/**
 * Once a sign-out has succeeded (the device store is already empty) the client starts afresh,
 * as on a first launch. Mounted once beside the root stack, so one sign-out is one restart,
 * whichever header or menu started it.
 */
export function useRestartAfterSignOut() {
  const dispatch = useAppDispatch();
  const successLogout = useAppSelector((s) => s.login.successLogout);
  useEffect(() => {
    if (!successLogout) return;
    dispatch(clearState());
    dispatch(clearProfileState());
    restart();
  }, [successLogout, dispatch]);
}
