import { useListened } from '../platform/moduleStore';
import { Text, type LiveTextProps } from './Text';

export type { LiveTextProps, TextSource } from './Text';

/** A text kept up with its source; only it is drawn again when the source changes. */
export function LiveText({ source, ...props }: LiveTextProps) {
  const text = useListened(source, source.get);
  return <Text {...props}>{text}</Text>;
}
