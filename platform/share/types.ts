/** What became of a shared link: sent through a share sheet, copied, or left by the traveller. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type SharedLink = { title: string; url: string };

/** A small text file handed to another app (a calendar entry). */
export type SharedFile = { name: string; mimeType: string; text: string; dialogTitle?: string };
