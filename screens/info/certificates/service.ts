import { infoFetch } from '../../shared/info/infoFetch';
import { FETCH_CERTIFICATES } from './reducer';

/** GET `certificates`: the operator's pictures and documents. */
export const fetchCertificates = () => infoFetch(FETCH_CERTIFICATES, 'certificates');
