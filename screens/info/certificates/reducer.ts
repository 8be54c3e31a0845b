import { staticSlice } from '../../../data/reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialCertificates = {
  pending: false,
  certificates: [] as any[],
  apiError: {} as unknown,
};

export type CertificatesState = Partial<typeof initialCertificates> & Record<string, any>;

export default staticSlice<CertificatesState>(initialCertificates);
