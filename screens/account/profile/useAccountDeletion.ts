import { useCallback, useEffect, useRef } from 'react';

import { userAnonymization } from '../../../data/profile/edits';
import { clearProfileState } from '../../../data/profile/service';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { showDialog } from '../../../platform/dialog';
import { restart } from '../../../platform/restart';
import { askAboutUnsent, unsentTexts } from '../../../app/frame/unsentWrites';
import { pick } from '../../../ui/texts';
import { profileTexts } from './texts';

/**
 * The account deletion: a confirmation in the stored language, then, once the service has
 * accepted it (the device store is already empty), a fresh start as on the first launch.
 * Leaving the screen resets the profile slice.
 */
export function useAccountDeletion(dialogLang: string | null | undefined) {
  const dispatch = useAppDispatch();
  // A fetch's record drops the flag altogether; absent and false are the same here.
  const deleted = useAppSelector((s) => s.profile.successDeleteUser === true);
  const seen = useRef(deleted);
  const mounted = useRef(false);

  useEffect(() => {
    // Only changes count: clearing on arrival would sign the traveller out until the fetch.
    if (seen.current === deleted) return;
    seen.current = deleted;
    dispatch(clearProfileState());
    if (deleted) restart();
  }, [deleted, dispatch]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A development remount (strict effects) comes back at once and must not clear anything.
      setTimeout(() => {
        if (!mounted.current) dispatch(clearProfileState());
      }, 0);
    };
  }, [dispatch]);

  return useCallback(() => {
    const confirm = () =>
      showDialog(
        pick(profileTexts.deleteAccount, dialogLang),
        pick(profileTexts.deleteAccountQ, dialogLang),
        [
          { text: pick(profileTexts.cancel, dialogLang), style: 'cancel' },
          {
            text: pick(profileTexts.delete, dialogLang),
            style: 'destructive',
            onPress: () => void dispatch(userAnonymization()),
          },
        ],
      );
    // The account's writes still waiting go with it: the traveller is asked about them first,
    // and still confirms the deletion itself.
    void askAboutUnsent({
      lang: dialogLang,
      anyway: unsentTexts.deleteAnyway,
      proceed: confirm,
    });
  }, [dialogLang, dispatch]);
}
