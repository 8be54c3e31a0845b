import type { SettingsRecord } from '../../../data/settings/reducer';

export type ContactLine = { text: string; url: string | null };
export type ContactGroup = { title: string; lines: ContactLine[] };

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A number as it is written, reduced to what a dialler takes: digits and a leading "+". */
export function dialable(written: string): string {
  const trimmed = written.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/**
 * One line per number as written; each dials the number at the same position of `phones`, or,
 * when that list has none there, the written number itself.
 */
export function phoneGroups(settings: SettingsRecord | undefined): ContactGroup[] {
  return list<Record<string, unknown>>(settings?.phones).map((group) => {
    const dialled = list<unknown>(group?.phones);
    return {
      title: text(group?.title),
      lines: list<unknown>(group?.phones_asWritten).map((written, i) => {
        const number = text(dialled[i]).trim() || dialable(text(written));
        return { text: text(written), url: number ? `tel://${number}` : null };
      }),
    };
  });
}

export function emailLines(settings: SettingsRecord | undefined): ContactLine[] {
  return list<unknown>(settings?.emails)
    .map(text)
    .filter((address) => address !== '')
    .map((address) => ({ text: address, url: `mailto:${address}` }));
}

export function addressList(settings: SettingsRecord | undefined) {
  return list<Record<string, unknown>>(settings?.addresses).map((a) => ({
    title: text(a?.title),
    address: text(a?.address),
  }));
}
