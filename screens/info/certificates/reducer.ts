import { fetchSlice, phases } from '../../../data/reducerKit';

/** `type` "image" is a picture; any other value (or none) is a document. */
export type Certificate = { type?: string; uri?: string; title?: string };

export const FETCH_CERTIFICATES = 'FETCH_CERTIFICATES';

export type CertificatesState = {
  pending?: boolean;
  certificates?: Certificate[];
  apiError?: unknown;
};

export const initialCertificates: CertificatesState = {
  pending: false,
  certificates: [],
  apiError: {},
};

export default fetchSlice<CertificatesState>({
  initial: initialCertificates,
  types: phases(FETCH_CERTIFICATES),
  dataField: 'certificates',
  errorField: 'apiError',
});
