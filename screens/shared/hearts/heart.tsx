import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useFavourite } from '../../../data/outboxState';
import { colors, Icon, pick, type Pair } from '../../../ui';
import { heartTexts } from './texts';

/**
 * What every heart draws: its state with a toggle that waits for the network already applied,
 * and its label telling a screen reader that the change is not sent yet.
 */
export function useHeart(type: string, pk: unknown, favourite: boolean, lang: string | null) {
  const shown = useFavourite(type, pk, favourite);
  // `gaps` fill the name of what the heart acts on ("Add {name} to favourites").
  const label = (name: Pair, gaps?: Record<string, string>) =>
    shown.pending
      ? pick(heartTexts.favouritePending, lang, { action: pick(name, lang, gaps) })
      : pick(name, lang, gaps);
  return { ...shown, label };
}

/** The small mark on a heart whose toggle waits to be sent. */
export function PendingMark({ testID }: { testID?: string }) {
  return <View style={styles.mark} testID={testID} />;
}

type CardHeartFaceProps = {
  pk: unknown;
  busy: boolean;
  favourite: boolean;
  pending: boolean;
  size: number;
  /** A card drawn on a coloured button shows the full heart in white when not a favourite. */
  fullWhenOff?: boolean;
};

/** What a card's heart shows: a spinner while its toggle runs, else the heart, and its pending mark. */
export function CardHeartFace({
  pk,
  busy,
  favourite,
  pending,
  size,
  fullWhenOff,
}: CardHeartFaceProps) {
  return (
    <>
      {busy ? (
        <ActivityIndicator size="small" color={colors.onColor} testID={`favourite-busy-${pk}`} />
      ) : (
        <Icon
          name={favourite || fullWhenOff ? 'favorite-full' : 'favorite'}
          size={size}
          color={favourite ? colors.danger : colors.onColor}
        />
      )}
      {pending ? <PendingMark testID={`favourite-pending-${pk}`} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.onColor,
    backgroundColor: colors.accent,
  },
});
