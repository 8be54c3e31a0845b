import { staticSlice } from '../../../data/reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialAgreement = { pending: false, data: {} as any, error: {} as unknown };

export type AgreementState = Partial<typeof initialAgreement> & Record<string, any>;

export default staticSlice<AgreementState>(initialAgreement);
