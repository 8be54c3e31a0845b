import { staticSlice } from '../reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialProfile = { pending: false, success: false, loaded: false, user: false, error: {} as unknown, profile: {} as Record<string, any>, successDeleteUser: false };

export type ProfileState = Partial<typeof initialProfile> & Record<string, any>;

export default staticSlice<ProfileState>(initialProfile);
