import * as Clipboard from 'expo-clipboard';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { SharedFile, SharedLink, ShareOutcome } from './types';

export type { SharedFile, SharedLink, ShareOutcome } from './types';

// The members used here, as the phones' build declares them.
type DiskFile = {
  uri: string;
  exists: boolean;
  create(): void;
  delete(): void;
  write(text: string): void;
};

/** The phones' share sheet; Android's takes no separate address, so it goes in the message. */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      Platform.OS === 'ios' ? { message: title, url } : { message: `${title}\n${url}`, title },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return (await copyText(url)) ? 'copied' : 'failed';
  }
}

export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

/** The file goes to the cache (a copy for the other app, nothing to keep) and out by the sheet. */
export async function shareFile({
  name,
  mimeType,
  text,
  dialogTitle,
}: SharedFile): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, name) as unknown as DiskFile;
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType,
      dialogTitle,
      UTI: mimeType === 'text/calendar' ? 'com.apple.ical.ics' : undefined,
    });
    return true;
  } catch {
    return false;
  }
}

/** The phones have no address of their own: shared links need the configured web address. */
export function ownOrigin(): string | null {
  return null;
}
