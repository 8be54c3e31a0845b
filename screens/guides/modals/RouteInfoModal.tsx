import type { EdgeInsets } from 'react-native-safe-area-context';

/** A stop of the route as the stop information modal shows it. */
export type StopInfo = {
  title?: string;
  description?: string;
  icon?: string;
  image?: string;
  type?: string;
  city?: string;
};

export type RouteInfoModalProps = {
  visible: boolean;
  data?: StopInfo | null;
  onClose: () => void;
  insets?: EdgeInsets;
  audioLang?: string | null;
  isRTL?: boolean;
};

// Stands in until the modal is built.
export function RouteInfoModal(_props: RouteInfoModalProps) {
  return null;
}
