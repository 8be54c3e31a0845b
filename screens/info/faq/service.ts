import { infoFetch } from '../../shared/info/infoFetch';
import { FETCH_FAQ } from './reducer';

/** GET `faqs`: the list of titled sections of questions. */
export const fetchFaq = () => infoFetch(FETCH_FAQ, 'faqs');
