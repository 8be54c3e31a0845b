import { api } from '../../../data/api';
import type { AppThunk } from '../../../data/store';
import type { Pack } from '../../../data/packs';
import { fingerprint } from './plan';

/**
 * Asks the service again for a saved pack's record: the answer's record when it differs from
 * what was saved, otherwise (the same, no record, no answer) nothing. It never throws.
 */
export const newerRecord =
  (pack: Pick<Pack, 'key' | 'stamp'>): AppThunk<Promise<object | undefined>> =>
  async () => {
    let record: unknown;
    try {
      record = (await api({ method: 'GET', url: pack.key.path })).data?.data;
    } catch {
      return undefined;
    }
    if (typeof record !== 'object' || record === null) return undefined;
    return fingerprint(record) !== pack.stamp ? record : undefined;
  };
