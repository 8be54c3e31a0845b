import { api, form } from '../../../data/api';
import { bodyMessage, failurePayload } from '../../../data/failure';

/** The feedback form's fields, as sent now or kept to be sent when back online. */
export function feedbackFields(message: string, userId: unknown): [string, string][] {
  const fields: [string, string][] = [['message', message]];
  if (userId != null && String(userId) !== '') fields.push(['userId', String(userId)]);
  return fields;
}

export type FeedbackOutcome = { sent: true } | { sent: false; message?: string };

/**
 * Sends the traveller's message to the operator, with the account's `pk` when there is one.
 * The answer's content is not read; a refusal hands back the service's own message.
 */
export async function sendFeedback(message: string, userId: unknown): Promise<FeedbackOutcome> {
  const fields = feedbackFields(message, userId);
  try {
    await api({
      method: 'POST',
      url: 'feedback',
      data: form(fields),
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return { sent: true };
  } catch (e) {
    const said = bodyMessage(failurePayload('body', e));
    return typeof said === 'string' && said.trim() !== ''
      ? { sent: false, message: said }
      : { sent: false };
  }
}
