import { replace, type Action } from '../../../data/reducerKit';

/** A static page; only `content`, its HTML, is read. */
export type StaticPage = { content?: string; [field: string]: unknown };

export type AgreementState = { pending?: boolean; data?: StaticPage; error?: unknown };

export const initialAgreement: AgreementState = { pending: false, data: {}, error: {} };

// The service answers a list of page records; the first one is the page.
function firstPage(list: unknown): StaticPage | undefined {
  return Array.isArray(list) ? list[0] : undefined;
}

export default function agreement(
  state: AgreementState = initialAgreement,
  action: Action,
): AgreementState {
  switch (action.type) {
    case 'FETCH_AGREEMENT_PENDING':
      return replace({ pending: true });
    case 'FETCH_AGREEMENT_FULFILLED':
      return replace({ pending: false, data: firstPage(action.data) });
    case 'FETCH_AGREEMENT_REJECTED':
      return replace({ pending: false, error: action.error });
    default:
      return state;
  }
}
