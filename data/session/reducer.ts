import { staticSlice } from '../reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialLogin = { pending: false, success: false, successLogout: false, error: {} as unknown, successResetMail: false };

export type LoginState = Partial<typeof initialLogin> & Record<string, any>;

export default staticSlice<LoginState>(initialLogin);
