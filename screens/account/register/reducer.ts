import { staticSlice } from '../../../data/reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialRegister = { pending: false, success: false, error: {} as unknown };

export type RegisterState = Partial<typeof initialRegister> & Record<string, any>;

export default staticSlice<RegisterState>(initialRegister);
