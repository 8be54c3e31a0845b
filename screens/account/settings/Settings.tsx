/*
 * Brings together two sources: the audio-guide languages fetched into the store, and the choices
 * kept on the device, read by `useStoredChoices`. Edits stay in memory until Save, which writes
 * the choices and then either applies a new contrast or replaces the screen with the launch flow.
 * The feedback form below sends on its own and takes no part in Save. While the fetch is pending a
 * loader stands in for the whole body, so whatever must outlast it is held in `Settings` itself.
 */
import { useNavigation, useRoute } from '@react-navigation/native';

import { useReopened } from '../../../data/outboxState';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { belowHeader, Screen } from '../../../app/frame/Screen';
import { replaceWith } from '../../../app/navigation';
import { fetchSettings } from '../../../data/settings/service';
import { phases } from '../../../data/phase';
import { applyHigherContrast } from '../../../data/preferences';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { colors, Loader, ScrollView, Text, TouchableOpacity } from '../../../ui';
import { Picker } from '../../../ui/Picker';
import { pick, type Pair } from '../../../ui/texts';
import { SubmitButton } from '../../../ui/form';
import { FeedbackForm } from './FeedbackForm';
import { settingsNotes, settingsTexts } from './texts';
import { useStoredChoices } from './useStoredChoices';
import { higherContrastOn, spacing } from '../../../ui/theme';

/** The language options; "Türkçe" reads "Turkish" while English is chosen. */
export function languageOptions(choice: string | null) {
  // Anything other than 'en', null included, gives 'Türkçe'. The values stay the same in both
  // cases, so a lookup by value works whatever the label.
  return [
    { label: 'English', value: 'en' },
    { label: choice === 'en' ? 'Turkish' : 'Türkçe', value: 'tr' },
  ];
}

/** The interface and audio-guide languages, the notification switch, and the feedback form. */
export function Settings() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const pending = useAppSelector((s) => s.settings.pending);
  const audioOptions = useAppSelector((s) => s.settings.audioGuideLanguages);
  const failed = useAppSelector(phases.settings) === 'failed';
  // `choices` is null until the device values have been read; each use below has to allow for
  // that.
  const { choices, change, save } = useStoredChoices();
  const [saving, setSaving] = useState(false);
  // Held here because a retried fetch unmounts the form while the loader shows, and a draft kept
  // inside it would be lost.
  const [feedback, setFeedback] = useState('');
  // A kept message the service refused, opened again from its line: the box holds it again.
  const reopened = useReopened<{ message?: string }>(
    (route.params as { reopen?: unknown } | undefined)?.reopen,
    (values) => setFeedback(values.message ?? ''),
  );
  // A draft that starts from the contrast the app is running with. It is not part of `choices`, so
  // `save` does not write it; `onSave` compares it with the running value.
  const [contrast, setContrast] = useState(higherContrastOn);

  useEffect(() => {
    void dispatch(fetchSettings());
  }, [dispatch]);

  const languages = languageOptions(choices?.language ?? null);
  // Undefined while the choices are unread or when the stored value is not among the options; the
  // picker then shows its prompt text.
  const languageLabel = languages.find((o) => o.value === choices?.language)?.label;
  // The list can be absent, as after a failed first fetch. Treating that as empty hides the picker
  // and keeps the lookup below from failing.
  const audio = Array.isArray(audioOptions) ? audioOptions : [];
  // With 'ar' stored and an option of that value, this is the option's label. If the service no
  // longer offers 'ar', it is undefined and the picker shows its prompt.
  const audioLabel = audio.find((o) => o.value === choices?.audioGuideLanguage)?.label;
  // Null choices count as off, and the switch is disabled in that state, so a press cannot turn
  // this placeholder into a choice.
  const switchOn = choices?.notification === true;
  // Nothing can be written before the kept values are known.
  const canSave = choices !== null && !saving;

  // The choices must be written before either way out, since a reload or the launch flow starts
  // from what is stored. `saving` stays true on success because the screen is about to go; it is
  // cleared only when a step throws, so that Save can be pressed again.
  const onSave = async () => {
    setSaving(true);
    try {
      // Awaited so that a failed write lands in the catch and the traveller stays on this screen.
      await save();
      // The colours are chosen when the app starts: a new choice reloads it.
      if (contrast !== higherContrastOn) await applyHigherContrast(contrast);
      else replaceWith(navigation, 'Initial');
    } catch {
      setSaving(false);
    }
  };

  // `keyboardShouldPersistTaps` lets a button take the first tap while the keyboard is open,
  // instead of that tap only closing it. The failure note can be shown without hiding the rest, so
  // the other settings can still be saved when the audio languages did not load.
  return (
    <Screen body="under" style={styles.ground}>
      {pending ? (
        <View style={styles.loading}>
          <Loader />
        </View>
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          <Text fontType="bold" style={styles.label}>
            {settingsTexts.appLang}
          </Text>
          <Picker
            // A new choice relabels the options, so the field starts from the matching one.
            key={`lang-${choices?.language}`}
            label={languageLabel ?? settingsTexts.lang}
            modalTitle={settingsTexts.selectLang}
            data={languages}
            onPress={(language) => change({ language })}
            testID="settings-language"
          />
          {audio.length > 0 ? (
            <>
              <Text fontType="bold" style={styles.label}>
                {settingsTexts.audioLang}
              </Text>
              <Picker
                key={`audio-${choices?.audioGuideLanguage}`}
                label={audioLabel ?? settingsTexts.audioPicker}
                modalTitle={settingsTexts.audioLang}
                data={audio}
                onPress={(audioGuideLanguage) => change({ audioGuideLanguage })}
                testID="settings-audio"
              />
            </>
          ) : null}
          {failed ? (
            <View style={styles.audioFailed} testID="settings-audio-failed">
              <Text style={styles.audioFailedText}>{settingsNotes.audioFailed}</Text>
              <TouchableOpacity
                onPress={() => void dispatch(fetchSettings())}
                accessibilityRole="button"
                testID="retry"
              >
                <Text fontType="bold" style={styles.retry}>
                  {settingsNotes.retry}
                </Text>
              </TouchableOpacity>
            </View>
          ) : null}
          <SettingSwitch
            label={settingsTexts.notif}
            on={switchOn}
            disabled={choices === null}
            onChange={() => change({ notification: !switchOn })}
            testID="settings-notification"
          />
          <SettingSwitch
            label={settingsNotes.higherContrast}
            on={contrast}
            onChange={() => setContrast(!contrast)}
            testID="settings-contrast"
          />
          <SubmitButton
            look="block"
            label={settingsTexts.save}
            onPress={() => void onSave()}
            busy={saving}
            disabled={!canSave}
            spinner="instead"
            busyTestID="settings-saving"
            style={styles.save}
            testID="settings-save"
          />
          <FeedbackForm message={feedback} setMessage={setFeedback} reopened={reopened} />
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * `onChange` carries no value: the caller flips the state it holds, and `on` must then follow.
 * `disabled` is left out for the contrast row, which has nothing to wait for.
 */
type SettingSwitchProps = {
  label: Pair;
  on: boolean;
  disabled?: boolean;
  onChange: () => void;
  testID: string;
};

/**
 * The switch is controlled: it shows `on`, and goes back to it if the caller does not accept the
 * change.
 */
function SettingSwitch({ label, on, disabled, onChange, testID }: SettingSwitchProps) {
  // Needed for the accessibility label, which has to be one plain string, whereas `Text` is given
  // the whole pair.
  const lang = useAppSelector((s) => s.app.lang);
  return (
    <View style={styles.switchRow}>
      <Text fontType="bold" style={[styles.label, styles.switchLabel]}>
        {label}
      </Text>
      <Switch
        value={on}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ false: colors.ground, true: colors.switchOn }}
        thumbColor={colors.onColor}
        // The browser form draws the knob of a switch that is on in its own colour otherwise.
        {...({ activeThumbColor: colors.onColor } as object)}
        ios_backgroundColor={colors.ground}
        style={[styles.switch, Platform.OS === 'ios' && styles.smallSwitch]}
        accessibilityLabel={pick(label, lang)}
        testID={testID}
      />
    </View>
  );
}

/**
 * The body runs under the header, so both the loader and the column take their top space from
 * `belowHeader`. `switchLabel` undoes the margins of `label` and must come after it in the style
 * array. The scale of `smallSwitch` shrinks only the drawing; the row still keeps the full-size
 * space.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: colors.ground },
  loading: { flex: 1, ...belowHeader() },
  scroll: { flex: 1 },
  column: { ...belowHeader(10), paddingHorizontal: spacing.xl, paddingBottom: 40 },
  label: { fontSize: 13, color: colors.label, marginTop: 18, marginBottom: spacing.sm },
  audioFailed: { marginTop: 14, alignItems: 'center', gap: 6 },
  audioFailedText: { fontSize: 11, color: colors.greyText, textAlign: 'center' },
  retry: { fontSize: 11, color: colors.accentText, padding: spacing.xs },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
  },
  switchLabel: { marginTop: 0, marginBottom: 0 },
  switch: { borderWidth: 1, borderColor: colors.fieldBorder, borderRadius: 16 },
  smallSwitch: { transform: [{ scale: 0.7 }] },
  save: { marginTop: 26 },
});
