import { staticSlice } from '../reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialSettings = { pending: false, settings: [] as any, apiError: {} as unknown };

export type SettingsState = Partial<typeof initialSettings> & Record<string, any>;

export default staticSlice<SettingsState>(initialSettings);
