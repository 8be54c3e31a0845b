import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { bodyMessage } from '../../../data/failure';
import { setProfile } from '../../../data/profile/service';
import type { ProfileState } from '../../../data/profile/reducer';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import type { PhotoRefusal } from '../../../platform/imagePicker';
import { getOnline } from '../../../platform/network';
import {
  colors,
  emailFieldProps,
  Icon,
  ScrollView,
  stateTexts,
  Text,
  TouchableOpacity,
} from '../../../ui';
import { pick, type Pair } from '../../../ui/texts';
import { addSlash, shown, validateForm, type FieldErrors, type ProfileRecord } from './profileForm';
import { ProfilePhoto } from './ProfilePhoto';
import { ProfileRow } from './ProfileRow';
import { profileNotes, profileTexts } from './texts';
import { HEADER_HEIGHT } from '../../../ui/colors';

type Props = {
  form: ProfileRecord;
  onChange: (update: (form: ProfileRecord | null) => ProfileRecord | null) => void;
  photo: string | null;
  photoBusy: boolean;
  refusal: PhotoRefusal | null;
  onPickPhoto: () => void;
  onDelete: () => void;
  /** Drawn first in the column, below the header like the rest of it. */
  lead?: ReactNode;
};

/**
 * What the last save or upload left to say: the service's message, or, when a failure brought
 * none (no connection), the screen's own. A later success clears it.
 */
export function failureNote(slice: ProfileState): Pair | string | null {
  if (slice.pending || slice.success || !('error' in slice)) return null;
  const error = slice.error;
  const message = bodyMessage(error);
  if (typeof message === 'string' && message.trim() !== '') return message;
  // The initial record holds an empty error; only a failure leaves none at all, or another one.
  const empty = typeof error === 'object' && error !== null && Object.keys(error).length === 0;
  if (empty) return null;
  return getOnline() ? profileNotes.saveFailed : stateTexts.offlineNotSent;
}

/** The scrolling column of the profile: photo, rows, save, the failure note and the deletion. */
export function ProfileForm(props: Props) {
  const { form, onChange, photo, photoBusy, refusal, onPickPhoto, onDelete, lead } = props;
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.app.lang);
  const pending = useAppSelector((s) => s.profile.pending);
  const note = useAppSelector((s) => failureNote(s.profile));
  const [errors, setErrors] = useState<FieldErrors>({});
  const [passwordShown, setPasswordShown] = useState(false);

  const edit = (field: string) => (text: string) =>
    onChange((f) => (f ? { ...f, [field]: text } : f));

  const handleSubmit = () => {
    const found = validateForm(form);
    setErrors(found);
    if (Object.keys(found).length === 0) void dispatch(setProfile(form));
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      {lead}
      <ProfilePhoto uri={photo} busy={photoBusy} onPick={onPickPhoto} />
      {refusal ? (
        <Text style={styles.refusal} testID="profile-photo-note">
          {profileNotes[refusal]}
        </Text>
      ) : null}
      <ProfileRow
        icon="person_outline"
        placeholder={profileTexts.username}
        value={shown(form.nameSurname)}
        onChangeText={edit('nameSurname')}
        error={errors.username}
        testID="profile-name"
      />
      <ProfileRow
        icon="cell-phone"
        keyboardType="phone-pad"
        placeholder={profileTexts.phoneNumber}
        value={shown(form.phone)}
        onChangeText={edit('phone')}
        error={errors.phoneNumber}
        testID="profile-phone"
      />
      <ProfileRow
        icon="mail"
        {...emailFieldProps}
        placeholder={profileTexts.email}
        value={shown(form.email)}
        onChangeText={edit('email')}
        error={errors.email}
        testID="profile-email"
      />
      <ProfileRow
        icon="lock"
        secureTextEntry={!passwordShown}
        autoCapitalize="none"
        placeholder={profileTexts.password}
        value={shown(form.password)}
        onChangeText={edit('password')}
        error={errors.password}
        testID="profile-password"
        right={
          <TouchableOpacity
            onPress={() => setPasswordShown((v) => !v)}
            accessibilityRole="button"
            accessibilityLabel={pick(
              passwordShown ? profileNotes.hidePassword : profileNotes.showPassword,
              lang,
            )}
            testID="profile-password-eye"
          >
            <Icon name={passwordShown ? 'eye-blocked' : 'eye'} size={18} color={colors.greyText} />
          </TouchableOpacity>
        }
      />
      <ProfileRow
        icon="world"
        placeholder={profileTexts.country}
        value={shown(form.country)}
        onChangeText={edit('country')}
        testID="profile-country"
      />
      <ProfileRow
        icon="calendar"
        placeholder={profileTexts.birthdate}
        value={shown(form.birthDate)}
        onChangeText={(text) => edit('birthDate')(addSlash(text))}
        maxLength={14}
        testID="profile-birthdate"
      />
      <TouchableOpacity
        style={[styles.save, pending && styles.saving]}
        onPress={handleSubmit}
        disabled={pending}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!pending, busy: !!pending }}
        testID="profile-save"
      >
        <Text fontType="extraBold" style={styles.saveText}>
          {profileTexts.save}
        </Text>
      </TouchableOpacity>
      {note ? (
        <Text style={styles.failure} testID="profile-error" accessibilityRole="alert">
          {note}
        </Text>
      ) : null}
      <TouchableOpacity
        style={styles.deleteBox}
        onPress={onDelete}
        accessibilityRole="button"
        testID="profile-delete"
      >
        <Text style={styles.delete}>{profileTexts.deleteAccount}</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { paddingTop: HEADER_HEIGHT + 4, paddingHorizontal: 24, paddingBottom: 40 },
  refusal: { textAlign: 'center', fontSize: 10, color: colors.danger, marginBottom: 4 },
  save: {
    marginTop: 24,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  saving: { opacity: 0.6 },
  saveText: { fontSize: 13, color: colors.white, letterSpacing: 1 },
  failure: { marginTop: 10, textAlign: 'center', fontSize: 11, color: colors.danger },
  deleteBox: { alignSelf: 'center', marginTop: 22, padding: 6 },
  delete: { fontSize: 10, color: colors.deleteLink, textDecorationLine: 'underline' },
});
