import { fetchSlice, phases } from '../../../data/reducerKit';

/** `type` "image" is a picture; any other value (or none) is a document. */
export type Certificate = { type?: string; uri?: string; title?: string };

export const FETCH_CERTIFICATES = 'FETCH_CERTIFICATES';

export const initialCertificates = {
  pending: false,
  certificates: [] as Certificate[],
  apiError: {} as unknown,
};

export type CertificatesState = Partial<typeof initialCertificates> & Record<string, any>;

export default fetchSlice<CertificatesState>({
  initial: initialCertificates,
  types: phases(FETCH_CERTIFICATES),
  dataField: 'certificates',
  errorField: 'apiError',
});
