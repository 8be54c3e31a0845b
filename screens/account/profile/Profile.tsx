import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccountFailure } from '../../../app/frame/failureWays';
import { belowHeader, Screen } from '../../../app/frame/Screen';
import { fetchProfile } from '../../../data/profile/service';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { useStoredPref } from '../../../data/preferences';
import { colors, FailureState, LoaderCover } from '../../../ui';
import { DownloadsLink } from './DownloadsLink';
import { formFrom, hasEmail, stampedPhoto, type ProfileRecord } from './profileForm';
import { ProfileForm } from './ProfileForm';
import { profileNotes } from './texts';
import { useAccountDeletion } from './useAccountDeletion';
import { usePhotoUpload } from './usePhotoUpload';

const isRecord = (value: unknown): value is ProfileRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Each record's photo is stamped once, when the record arrives: redraws (every keystroke) reuse
// the picture, and a new record fetches it anew.
const stamps = new WeakMap<object, number>();
function recordPhoto(record: ProfileRecord): string | null {
  let stamp = stamps.get(record);
  if (stamp === undefined) {
    stamp = Date.now();
    stamps.set(record, stamp);
  }
  return stampedPhoto(record.profilePhoto, stamp);
}

/** The signed-in traveller's profile as an editable form, with the photo and the deletion. */
export function Profile() {
  const dispatch = useAppDispatch();
  const pending = useAppSelector((s) => s.profile.pending);
  const profile = useAppSelector((s) => s.profile.profile);
  const loaded = useAppSelector((s) => s.profile.loaded);
  const lang = useAppSelector((s) => s.app.lang);
  const [form, setForm] = useState<ProfileRecord | null>(null);
  const storedLang = useStoredPref('language')?.value;
  const { busy, refusal, pickImage } = usePhotoUpload();
  const confirmDeletion = useAccountDeletion(storedLang ?? lang);
  const record = isRecord(profile) ? profile : null;
  const failure = useAccountFailure();

  useEffect(() => {
    void dispatch(fetchProfile());
  }, [dispatch]);

  // The first record fills the form; a record without an e-mail counts once the fetch is done.
  if (form === null && record && (hasEmail(record) || loaded)) setForm(formFrom(record));
  // A new photo joins the form without touching the traveller's unsaved edits.
  if (form && record && 'profilePhoto' in record && form.profilePhoto !== record.profilePhoto) {
    setForm({ ...form, profilePhoto: record.profilePhoto });
  }
  // With no record at all (after a failed upload) the photo the traveller had stays.
  const current = record && Object.keys(record).length > 0 ? recordPhoto(record) : undefined;
  const [kept, setKept] = useState<string | null>(null);
  if (current !== undefined && current !== kept) setKept(current);
  const photo = current !== undefined ? current : kept;

  const failed = !pending && form === null && record === null;
  const loading = pending || (form === null && !failed);

  return (
    <Screen body="under" style={styles.ground}>
      <View style={styles.body}>
        {failed ? (
          <FailureState
            message={profileNotes.loadFailed}
            onRetry={() => void dispatch(fetchProfile())}
            {...failure}
            style={styles.failure}
          />
        ) : null}
        {form ? (
          <ProfileForm
            form={form}
            onChange={setForm}
            photo={photo}
            photoBusy={busy}
            refusal={refusal}
            onPickPhoto={pickImage}
            onDelete={confirmDeletion}
            lead={<DownloadsLink />}
          />
        ) : null}
        {loading ? <LoaderCover ground={colors.formGround} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: colors.formGround },
  body: { flex: 1 },
  failure: belowHeader(),
});
