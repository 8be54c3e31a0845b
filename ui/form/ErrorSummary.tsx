import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusFirstInvalid } from '../../platform/a11y';
import { useLanguage } from '../language';
import { Text } from '../Text';
import { pick } from '../texts';
import { formTexts } from '../texts/forms';

/**
 * A form's field errors as its last send found them, and which send that was: `report` takes
 * what the form's check found; `attempt` lets `ErrorSummary` speak and move focus on each send.
 */
export function useFormErrors<E extends object>() {
  const [state, setState] = useState(() => ({ errors: {} as E, attempt: 0 }));
  const report = useCallback(
    (found: E) => setState((s) => ({ errors: found, attempt: s.attempt + 1 })),
    [],
  );
  return { errors: state.errors, attempt: state.attempt, report };
}

type Props = {
  /** The form's field errors, as its check found them (empty: nothing to say). */
  errors: object;
  /** Which send this is: each send with errors says so again and moves the focus again. */
  attempt: number;
  /** The form, where the first field marked invalid takes the focus; the screen in sight if none. */
  form?: RefObject<unknown>;
};

/**
 * The one alert a sent form with errors raises: how many fields need correcting. Each field's
 * own line is read with it, and the first of them takes the focus.
 */
export function ErrorSummary({ errors, attempt, form }: Props) {
  const lang = useLanguage();
  const count = Object.values(errors as Record<string, unknown>).filter(Boolean).length;
  const answered = useRef(0);
  useEffect(() => {
    if (count === 0 || answered.current === attempt) return;
    answered.current = attempt;
    focusFirstInvalid(form);
  }, [attempt, count, form]);
  if (count === 0) return null;
  const text =
    count === 1
      ? pick(formTexts.errorSummaryOne, lang)
      : pick(formTexts.errorSummary, lang, { count: String(count) });
  return (
    <View accessibilityRole="alert" testID="error-summary" key={attempt}>
      <Text style={styles.hidden}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Read, not shown: each field shows its own red line.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
