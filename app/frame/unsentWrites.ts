import { loadOutbox } from '../../data/lazy';
import { outboxEntries } from '../../data/outboxEntries';
import { showDialog } from '../../platform/dialog';
import { getOnline } from '../../platform/network';
import { pick, twoWay, type Pair, type TextTable } from '../../ui/texts';

export const unsentTexts = {
  title: { tr: 'Gönderilmemiş öğeler', en: 'Not sent yet' },
  one: { tr: '1 öğe henüz gönderilmedi.', en: '1 item is not sent yet.' },
  many: { tr: '{count} öğe henüz gönderilmedi.', en: '{count} items are not sent yet.' },
  sendFirst: { tr: 'ÖNCE GÖNDER', en: 'SEND FIRST' },
  signOutAnyway: { tr: 'YİNE DE ÇIKIŞ YAP', en: 'SIGN OUT ANYWAY' },
  deleteAnyway: { tr: 'YİNE DE SİL', en: 'DELETE ANYWAY' },
  cancel: { tr: 'İPTAL', en: 'CANCEL' },
} satisfies TextTable;

type Options = {
  lang: string | null | undefined;
  /** The button that goes on, discarding what is not sent. */
  anyway: Pair;
  /** Runs when nothing of the account waits, or the traveller chose to go on anyway. */
  proceed: () => void;
  /** Runs when nothing waits at all, in place of `proceed` (the usual confirmation). */
  nothingWaiting?: () => void;
};

async function unsent() {
  try {
    return await (await loadOutbox()).unsentAccountWrites();
  } catch {
    return [];
  }
}

/**
 * Before a sign-out or an account deletion, which discard the account's kept writes: with any
 * waiting, "2 items are not sent yet." with SEND FIRST (online only), the button that goes on
 * anyway, and CANCEL. What is sent first leaves the question, asked again for what is left.
 */
export async function askAboutUnsent({ lang, anyway, proceed, nothingWaiting }: Options) {
  // Nothing kept at all: the usual question comes at once, with no wait for the device.
  if (!outboxEntries.get().some((e) => e.state !== 'sent')) {
    (nothingWaiting ?? proceed)();
    return;
  }
  const waiting = await unsent();
  if (!waiting.length) {
    (nothingWaiting ?? proceed)();
    return;
  }
  const say = (p: Pair) => pick(p, twoWay(lang));
  const message =
    waiting.length === 1
      ? say(unsentTexts.one)
      : pick(unsentTexts.many, twoWay(lang), { count: waiting.length });
  const sendFirst = async () => {
    const outbox = await loadOutbox();
    await outbox.flushOutbox(waiting.map((e) => e.id)).catch(() => undefined);
    if ((await unsent()).length) await askAboutUnsent({ lang, anyway, proceed });
    else proceed();
  };
  showDialog(say(unsentTexts.title), message, [
    ...(getOnline() ? [{ text: say(unsentTexts.sendFirst), onPress: () => void sendFirst() }] : []),
    { text: say(anyway), style: 'destructive' as const, onPress: proceed },
    { text: say(unsentTexts.cancel), style: 'cancel' as const },
  ]);
}
