import { api, form } from '../../../data/api';
import { writeError, type WriteResult } from '../../../data/writeResult';
import { getOnline } from '../../../platform/network';

/** The feedback form's fields, as sent now or kept to be sent when back online. */
export function feedbackFields(message: string, userId: unknown): [string, string][] {
  const fields: [string, string][] = [['message', message]];
  if (userId != null && String(userId) !== '') fields.push(['userId', String(userId)]);
  return fields;
}

/**
 * Sends the traveller's message to the operator, with the account's `pk` when there is one.
 * The answer's content is not read; a refusal hands back the service's own message.
 */
export async function sendFeedback(message: string, userId: unknown): Promise<WriteResult> {
  const fields = feedbackFields(message, userId);
  try {
    await api({
      method: 'POST',
      url: 'feedback',
      data: form(fields),
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return { ok: true };
  } catch (e) {
    return writeError(e, getOnline());
  }
}
