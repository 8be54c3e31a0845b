import { useCallback, useEffect, useRef, useState } from 'react';

import { uploadPhoto } from '../../../data/profile/edits';
import { fetchProfile } from '../../../data/profile/service';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { pickSquarePhoto, type PhotoPick, type PhotoRefusal } from '../../../platform/imagePicker';

/** The library's sheet closes before the upload starts. */
export const PICK_SETTLE_MS = 1250;
/** After an accepted upload the profile is fetched once more, past the service's own fetch. */
export const REFETCH_AFTER_UPLOAD_MS = 1500;

/**
 * Choosing and sending a new photo. `busy` holds from the press until the upload is sent, so
 * the camera button cannot open a second library meanwhile; `refusal` says why a chosen file
 * was not sent.
 */
export function usePhotoUpload() {
  const dispatch = useAppDispatch();
  const photoUploadSuccess = useAppSelector((s) => s.profile.photoUploadSuccess);
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState<PhotoRefusal | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (photoUploadSuccess) later(REFETCH_AFTER_UPLOAD_MS, () => void dispatch(fetchProfile()));
  }, [photoUploadSuccess, later, dispatch]);

  const pickImage = useCallback(async () => {
    setBusy(true);
    setRefusal(null);
    const result = await pickSquarePhoto().catch((): PhotoPick => ({
      kind: 'refused',
      reason: 'unreadable',
    }));
    if (!alive.current) return;
    if (result.kind !== 'picked' || !result.base64) {
      if (result.kind === 'refused') setRefusal(result.reason);
      setBusy(false);
      return;
    }
    later(PICK_SETTLE_MS, () => {
      setBusy(false);
      void dispatch(uploadPhoto(`data:image/jpeg;base64,${result.base64}`));
    });
  }, [dispatch, later]);

  return { busy, refusal, pickImage };
}
