/*
 * Draws the editable profile column and turns its contents into a save. The record belongs to the
 * parent: a keystroke goes up through onChange and comes back in the form prop, while the field
 * errors are kept here. Pressing save validates the record and dispatches it only when no error is
 * found. The outcome returns through the profile slice, as the button's busy state and the note
 * from failureNote; a photo refused by the picker arrives as a prop instead.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { belowHeader } from '../../../app/frame/Screen';
import { bodyMessage } from '../../../data/failure';
import { setProfile } from '../../../data/profile/service';
import type { ProfileState } from '../../../data/profile/reducer';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import type { PhotoRefusal } from '../../../platform/imagePicker';
import { getOnline } from '../../../platform/network';
import { colors, ScrollView, stateTexts, Text, TouchableOpacity } from '../../../ui';
import {
  emailFieldProps,
  ErrorLine,
  FormField,
  nameFieldProps,
  PasswordField,
  phoneFieldProps,
  SubmitButton,
  ErrorSummary,
  useFormErrors,
} from '../../../ui/form';
import type { Pair } from '../../../ui/texts';
import { addSlash, shown, validateForm, type FieldErrors, type ProfileRecord } from './profileForm';
import { ProfilePhoto } from './ProfilePhoto';
import { profileNotes, profileTexts } from './texts';
import { spacing } from '../../../ui/theme';

type Props = {
  form: ProfileRecord;
  /**
   * Takes an updater instead of a finished record, so that each edit builds on the latest form and
   * two quick changes cannot overwrite each other.
   */
  onChange: (update: (form: ProfileRecord | null) => ProfileRecord | null) => void;
  photo: string | null;
  photoBusy: boolean;
  /**
   * Also the key into profileNotes, so a new refusal reason needs a text there.
   */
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
  // Nothing is said while a request runs, after a success, or when the slice has no error key at
  // all.
  if (slice.pending || slice.success || !('error' in slice)) return null;
  const error = slice.error;
  const message = bodyMessage(error);
  // A message of nothing but spaces counts as missing, so the traveller never gets a blank note.
  if (typeof message === 'string' && message.trim() !== '') return message;
  // The initial record holds an empty error; only a failure leaves none at all, or another one.
  const empty = typeof error === 'object' && error !== null && Object.keys(error).length === 0;
  // An error of {} is the untouched starting state and gives no note. An error key holding
  // undefined is not an object, so it passes this line and gets one of the texts below.
  if (empty) return null;
  // The connection is read when the selector runs; regaining it does not by itself redraw the
  // note.
  return getOnline() ? profileNotes.saveFailed : stateTexts.offlineNotSent;
}

/** The scrolling column of the profile: photo, rows, save, the failure note and the deletion. */
export function ProfileForm(props: Props) {
  const { form, onChange, photo, photoBusy, refusal, onPickPhoto, onDelete, lead } = props;
  const dispatch = useAppDispatch();
  const pending = useAppSelector((s) => s.profile.pending);
  const note = useAppSelector((s) => failureNote(s.profile));
  const { errors, attempt, report: setErrors } = useFormErrors<FieldErrors>();

  // The field is the record's own key, which can differ from the error's key: the name row writes
  // nameSurname but shows errors.username. For example, edit('phone')('123') copies the form with
  // phone set to '123', and a form that is still null stays null.
  const edit = (field: string) => (text: string) =>
    onChange((f) => (f ? { ...f, [field]: text } : f));

  const handleSubmit = () => {
    // The result is reported even when it is empty, which removes the errors of an earlier
    // attempt.
    const found = validateForm(form);
    setErrors(found);
    if (Object.keys(found).length === 0) void dispatch(setProfile(form));
  };

  // With "handled", a press on a button works at once while the keyboard is open, instead of only
  // closing it. The birth date goes through addSlash before it is stored, so a save sends
  // 07/05/1990 and not the typed 07051990.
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
      <FormField
        look="card"
        {...nameFieldProps}
        placeholder={profileTexts.username}
        value={shown(form.nameSurname)}
        onChangeText={edit('nameSurname')}
        error={errors.username}
        testID="profile-name"
      />
      <FormField
        look="card"
        {...phoneFieldProps}
        placeholder={profileTexts.phoneNumber}
        value={shown(form.phone)}
        onChangeText={edit('phone')}
        error={errors.phoneNumber}
        testID="profile-phone"
      />
      <FormField
        look="card"
        icon="mail"
        {...emailFieldProps}
        placeholder={profileTexts.email}
        value={shown(form.email)}
        onChangeText={edit('email')}
        error={errors.email}
        testID="profile-email"
      />
      <PasswordField
        look="card"
        isNew
        placeholder={profileTexts.password}
        value={shown(form.password)}
        onChangeText={edit('password')}
        error={errors.password}
        testID="profile-password"
      />
      <FormField
        look="card"
        icon="world"
        placeholder={profileTexts.country}
        value={shown(form.country)}
        onChangeText={edit('country')}
        testID="profile-country"
      />
      <FormField
        look="card"
        icon="calendar"
        placeholder={profileTexts.birthdate}
        value={shown(form.birthDate)}
        onChangeText={(text) => edit('birthDate')(addSlash(text))}
        maxLength={14}
        testID="profile-birthdate"
      />
      <ErrorSummary errors={errors} attempt={attempt} />
      <SubmitButton
        look="block"
        label={profileTexts.save}
        onPress={handleSubmit}
        busy={!!pending}
        style={styles.save}
        testID="profile-save"
      />
      <ErrorLine look="note" text={note} testID="profile-error" />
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

/**
 * The belowHeader spread comes first, so the paddings written after it win over any same keys in
 * it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { ...belowHeader(4), paddingHorizontal: spacing.xl, paddingBottom: 40 },
  refusal: {
    textAlign: 'center',
    fontSize: 10,
    color: colors.dangerText,
    marginBottom: spacing.xs,
  },
  save: { marginTop: spacing.xl },
  deleteBox: { alignSelf: 'center', marginTop: 22, padding: 6 },
  delete: { fontSize: 10, color: colors.deleteLink, textDecorationLine: 'underline' },
});
