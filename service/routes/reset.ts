import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { refuse } from '../errors';
import { given, readFields, requireEmail, requirePassword } from '../forms';
import { langOf, say } from '../lang';
import { digest, hashPassword, newResetCode, newToken, sameText } from '../secrets';
import { HOUR_MS, perAddress, STORE_CAPS } from '../limits';
import { endSessionsOf } from './account';

export const CODE_LIFETIME_MS = 15 * 60 * 1000;

export function resetRoutes(app: FastifyInstance, ctx: Context) {
  const addressLimit = perAddress(ctx.limits.codeRequestsPerAddressPerHour, HOUR_MS);
  // An address no account uses is answered exactly like a known one, so the answer tells
  // nobody which addresses have accounts; its code is never sent and can never be right.
  app.post('/reset-password-request', addressLimit, async (request) => {
    const email = requireEmail(await readFields(request));
    // Per account and address first; the account's own limit spares the addresses its owner
    // signs in from, so strangers asking for codes cannot keep the owner from one.
    const t = ctx.throttles;
    t.codeRequestsFrom.take(`${email} ${request.ip}`);
    const state = ctx.state;
    const pk = state.userByEmail.get(email);
    const fromOwner = pk !== undefined && t.knownAddresses.has(pk, request.ip);
    if (!fromOwner) t.codeRequestsPerAccount.take(email);
    const known = pk !== undefined;
    const code = newResetCode();
    const sentAt = ctx.now();
    // A new code replaces the previous one and any proof it had earned.
    state.resetCodes.delete(email);
    state.resetCodes.set(email, {
      code,
      expiresAt: sentAt + CODE_LIFETIME_MS,
      sent: known,
      askedByOwner: fromOwner,
    });
    if (state.resetCodes.size > STORE_CAPS.resetCodes) {
      state.resetCodes.delete(state.resetCodes.keys().next().value as string);
    }
    state.resetProofs.delete(email);
    if (!known) {
      request.log.info('password reset asked for an address no account uses');
    } else if (ctx.demoMode) {
      // The demo has no mail transport: its log and outbox stand in for the traveller's inbox.
      state.outbox.push({ to: email, code, sentAt: new Date(sentAt).toISOString() });
      if (state.outbox.length > STORE_CAPS.outbox) state.outbox.shift();
      request.log.info({ to: email, code }, 'password reset code (demo mail)');
    } else {
      request.log.warn(
        { to: email },
        'password reset code issued, but no mail transport is set up',
      );
    }
    return { message: say(langOf(request), 'codeSent') };
  });

  app.post('/reset-password-validate', async (request) => {
    const fields = await readFields(request);
    const email = requireEmail(fields);
    const code = given(fields.code).trim();
    if (!code) throw refuse(400, 'required', { field: 'code' });
    if (!/^\d{6}$/.test(code)) throw refuse(400, 'codeFormat');
    const state = ctx.state;
    const entry = state.resetCodes.get(email);
    if (!entry) throw refuse(400, 'noCode');
    if (ctx.now() >= entry.expiresAt) {
      state.resetCodes.delete(email);
      throw refuse(400, 'codeExpired');
    }
    // Wrong codes count per account and address over the hour, whichever code they were aimed
    // at, so asking for fresh codes brings no fresh tries; then per account, for every address
    // but its owner's, so strangers' guesses stay few and never close the owner's way in.
    const t = ctx.throttles;
    const pair = `${email} ${request.ip}`;
    const pk = state.userByEmail.get(email);
    const owner = pk !== undefined && t.knownAddresses.has(pk, request.ip);
    const wrong = t.wrongCodes;
    if (!t.wrongCodesFrom.allows(pair) || (!owner && !wrong.allows(email))) {
      throw refuse(429, 'tooManyCodes');
    }
    if (!entry.sent || !sameText(code, entry.code)) {
      t.wrongCodesFrom.add(pair);
      if (!owner) wrong.add(email);
      const own = t.wrongCodesFrom.max - t.wrongCodesFrom.count(pair);
      const left = owner ? own : Math.min(own, wrong.max - wrong.count(email));
      if (left <= 0) {
        // A code asked for from the owner's address outlives a stranger's last wrong try.
        if (owner || !entry.askedByOwner) state.resetCodes.delete(email);
        throw refuse(400, 'codeUsedUp');
      }
      throw left === 1 ? refuse(400, 'codeWrongLast') : refuse(400, 'codeWrong', { left });
    }
    t.wrongCodesFrom.clear(pair);
    wrong.clear(email);
    state.resetCodes.delete(email);
    const hash = newToken();
    state.resetProofs.set(email, { digest: digest(hash), expiresAt: ctx.now() + CODE_LIFETIME_MS });
    return { message: say(langOf(request), 'codeAccepted'), data: { hash } };
  });

  app.post('/reset-password', async (request) => {
    const fields = await readFields(request);
    const email = requireEmail(fields);
    const password = requirePassword(fields);
    const hash = given(fields.hash).trim();
    if (!hash) throw refuse(400, 'required', { field: 'hash' });
    const state = ctx.state;
    const proof = state.resetProofs.get(email);
    const pk = state.userByEmail.get(email);
    const valid = proof && ctx.now() < proof.expiresAt && sameText(digest(hash), proof.digest);
    if (!valid || pk === undefined) throw refuse(400, 'resetInvalid');
    state.resetProofs.delete(email);
    const passwordHash = await ctx.hashing.run(() => hashPassword(password));
    const user = state.users.get(pk);
    if (!user) throw refuse(400, 'resetInvalid');
    user.passwordHash = passwordHash;
    // Whoever held the old password loses every session it opened.
    endSessionsOf(state, user.pk);
    return { message: say(langOf(request), 'passwordChanged') };
  });
}
