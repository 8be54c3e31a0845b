import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  requireToken,
  requireUser,
  sessionDigest,
  spared,
  viewFor,
  type Context,
} from '../context';
import { refuse } from '../errors';
import {
  FORM_LIMIT,
  given,
  optionalPhone,
  optionalText,
  readFields,
  requireEmail,
  requirePassword,
  requireText,
  type Fields,
} from '../forms';
import { langOf, say } from '../lang';
import { checkPassword, digest, hashPassword, newToken } from '../secrets';
import { HOUR_MS, MINUTE_MS, perAddress, STORE_CAPS, type Standing } from '../limits';
import type { State, User } from '../state';
import type { View } from '../views';
import { parseBirthDate, parsePhoto, type Photo } from './profileFields';

export const DEFAULT_AVATAR = 'avatars/default.png';

export function profileOf(user: User, v: View) {
  return {
    pk: user.pk,
    nameSurname: user.nameSurname,
    email: user.email,
    phone: user.phone,
    profilePhoto: v.media(user.photo || DEFAULT_AVATAR),
    birthDate: user.birthDate,
    country: user.country,
  };
}

/** A new session; an account keeps its most recent ones only, so sign-ins cannot pile up. */
export function openSession(state: State, user: User, now: number): string {
  const token = newToken();
  const key = digest(token);
  state.sessions.set(key, { userPk: user.pk, lastUsed: now });
  const mine = (state.sessionsOf.get(user.pk) ?? []).filter((k) => state.sessions.has(k));
  mine.push(key);
  while (mine.length > STORE_CAPS.sessionsPerAccount) state.sessions.delete(mine.shift()!);
  state.sessionsOf.set(user.pk, mine);
  return token;
}

export function endSessionsOf(state: State, userPk: number, keep?: string) {
  const mine = state.sessionsOf.get(userPk) ?? [];
  for (const key of mine) if (key !== keep) state.sessions.delete(key);
  if (keep && state.sessions.has(keep)) state.sessionsOf.set(userPk, [keep]);
  else state.sessionsOf.delete(userPk);
}

// An e-mail no account uses is answered after as long as checking a password has taken lately
// (checks of a precomputed dummy hash to start with), without taking a hashing slot: the
// timing tells nobody which addresses have accounts, and made-up ones cannot fill the line.
// Only the check itself is timed, never its wait in the line, or a flood would stretch it.
let checkMs: number | undefined;
let calibrating: Promise<void> | undefined;
const MAX_CHECK_MS = 2_000;

async function timedCheck(password: string, hash: string): Promise<boolean> {
  const started = performance.now();
  try {
    return await checkPassword(password, hash);
  } finally {
    const ms = performance.now() - started;
    checkMs = Math.min(MAX_CHECK_MS, checkMs === undefined ? ms : checkMs * 0.8 + ms * 0.2);
  }
}

function calibrate(): Promise<void> {
  calibrating ??= (async () => {
    const dummy = await hashPassword('not a password of anyone');
    // The first check of a process is slower than the rest: it is not what a real one takes.
    await checkPassword('nor this one', dummy);
    for (let i = 0; i < 3; i++) await timedCheck('nor this one', dummy);
  })();
  return calibrating;
}

async function credentialsUser(ctx: Context, email: string, password: string, standing: Standing) {
  const state = ctx.state;
  const pk = state.userByEmail.get(email);
  const user = pk === undefined ? undefined : state.users.get(pk);
  if (!user) {
    // A full line answers 503 whether or not the address has an account.
    if (ctx.hashing.refuses(standing)) throw refuse(503, 'busy');
    await calibrate();
    await new Promise((resolve) => setTimeout(resolve, checkMs));
    return null;
  }
  const right = await ctx.hashing.run(() => timedCheck(password, user.passwordHash), standing);
  return right ? user : null;
}

/**
 * Where a caller stands in the hashing line: first from an address the account's owner has
 * signed in or registered from, then from addresses that have not failed a sign-in lately.
 */
function standingOf(ctx: Context, request: FastifyRequest, pk?: number): Standing {
  if (pk !== undefined && ctx.throttles.knownAddresses.has(pk, request.ip)) return 'owner';
  return ctx.throttles.failuresByAddress.count(request.ip) === 0 ? 'new' : 'failing';
}

/** Asking for another e-mail address is limited, as a 409 tells whether an account uses it. */
function limitEmailLookups(ctx: Context, request: FastifyRequest, user: User) {
  ctx.throttles.emailChangesPerAccount.take(String(user.pk));
  if (!spared(ctx, request)) ctx.throttles.emailChangesPerAddress.take(request.ip);
}

function dropPhoto(state: State, path: string) {
  const old = state.photos.get(path);
  if (!old) return;
  state.photoBytes -= old.data.length;
  state.photos.delete(path);
}

/** Photos share a fixed budget: past it, the longest-kept photos give way to the default avatar. */
function storePhoto(state: State, user: User, photo: Photo) {
  if (user.photo) dropPhoto(state, user.photo);
  while (state.photoBytes + photo.data.length > STORE_CAPS.photoBytes && state.photos.size) {
    const [oldest] = state.photos.keys();
    dropPhoto(state, oldest);
    for (const other of state.users.values()) if (other.photo === oldest) other.photo = '';
  }
  const path = `photos/${newToken().slice(0, 24)}.${photo.extension}`;
  state.photos.set(path, { contentType: photo.contentType, data: photo.data });
  state.photoBytes += photo.data.length;
  user.photo = path;
}

type ProfileChanges = Partial<
  Pick<User, 'nameSurname' | 'email' | 'phone' | 'country' | 'birthDate'>
>;

/** Checks every field of an edit before any is applied, so a refused edit changes nothing. */
async function readProfileEdit(
  ctx: Context,
  request: FastifyRequest,
  fields: Fields,
  user: User,
  state: State,
) {
  const changes: ProfileChanges = {};
  if ('nameSurname' in fields) changes.nameSurname = requireText(fields, 'nameSurname', 100);
  if ('email' in fields) {
    const email = requireEmail(fields, 'email');
    if (email !== user.email) limitEmailLookups(ctx, request, user);
    const owner = state.userByEmail.get(email);
    if (owner !== undefined && owner !== user.pk) throw refuse(409, 'emailTaken');
    changes.email = email;
  }
  if ('phone' in fields) changes.phone = optionalPhone(fields, 'phone');
  if ('country' in fields) changes.country = optionalText(fields, 'country', 60);
  if ('birthDate' in fields) changes.birthDate = parseBirthDate(given(fields.birthDate).trim());
  const password = given(fields.password);
  const checked = password ? requirePassword(fields) : '';
  const passwordHash = checked
    ? await ctx.hashing.run(() => hashPassword(checked), standingOf(ctx, request, user.pk))
    : undefined;
  // The edited record echoes the photo's address back; only a data URL is a new photo.
  const photoField = given(fields.profilePhoto);
  const photo = photoField.startsWith('data:') ? parsePhoto(photoField) : undefined;
  return { changes, passwordHash, photo };
}

export function accountRoutes(app: FastifyInstance, ctx: Context) {
  const answerWithSession = (
    request: FastifyRequest,
    user: User,
    key: 'registered' | 'signedIn',
  ) => {
    const token = openSession(ctx.state, user, ctx.now());
    return {
      token,
      message: say(langOf(request), key),
      data: { token, ...profileOf(user, viewFor(ctx, request, user)) },
    };
  };

  void calibrate();
  const l = ctx.limits;
  app.post('/register', perAddress(l.accountsPerAddressPerHour, HOUR_MS), async (request) => {
    const fields = await readFields(request);
    const nameSurname = requireText(fields, 'nameSurname', 100);
    const email = requireEmail(fields, 'email');
    const password = requirePassword(fields);
    const phone = optionalPhone(fields, 'phone');
    const promotionCode = optionalText(fields, 'promotionCode', 40).toUpperCase();
    if (promotionCode && !ctx.state.seed.promotionCodes.includes(promotionCode)) {
      throw refuse(400, 'unknownPromotion');
    }
    if (ctx.state.userByEmail.has(email)) throw refuse(409, 'emailTaken');
    if (ctx.state.users.size >= STORE_CAPS.accounts) throw refuse(503, 'full');
    const state = ctx.state;
    const passwordHash = await ctx.hashing.run(
      () => hashPassword(password),
      standingOf(ctx, request),
    );
    // Another registration of the same address may have finished while this one hashed.
    if (state.userByEmail.has(email)) throw refuse(409, 'emailTaken');
    const user: User = {
      pk: state.nextUserPk++,
      nameSurname,
      email,
      phone,
      passwordHash,
      birthDate: '',
      country: '',
      promotionCode,
      photo: '',
    };
    state.users.set(user.pk, user);
    state.userByEmail.set(email, user.pk);
    ctx.throttles.knownAddresses.add(user.pk, request.ip);
    return answerWithSession(request, user, 'registered');
  });

  app.post('/login', perAddress(l.signInsPerAddressPerMinute, MINUTE_MS), async (request) => {
    const fields = await readFields(request);
    const email = requireEmail(fields, 'username');
    const password = fields.password ?? '';
    if (!password) throw refuse(400, 'required', { field: 'password' });
    // Wrong guesses count per account and address first, then per account, known or not, on
    // top of the per-address limit. An account closed to guesses stays open to the addresses
    // its owner signs in from, so strangers cannot lock the owner out.
    const t = ctx.throttles;
    const pair = `${email} ${request.ip}`;
    if (!t.failedSignInsFrom.allows(pair)) throw refuse(429, 'tooManyRequests');
    const pk = ctx.state.userByEmail.get(email);
    const known = pk !== undefined && t.knownAddresses.has(pk, request.ip);
    if (!known && !t.failedSignIns.allows(email)) throw refuse(429, 'tooManyRequests');
    const user = await credentialsUser(ctx, email, password, standingOf(ctx, request, pk));
    if (!user) {
      t.failedSignIns.add(email);
      t.failedSignInsFrom.add(pair);
      t.failuresByAddress.add(request.ip);
      throw refuse(401, 'wrongCredentials');
    }
    t.knownAddresses.add(user.pk, request.ip);
    return answerWithSession(request, user, 'signedIn');
  });

  // A session already ended elsewhere (a password change, a reset) signs out all the same:
  // refusing it would leave the app unable to sign out until its next start.
  app.get('/logout', async (request) => {
    requireToken(request);
    ctx.state.sessions.delete(sessionDigest(request));
    return { message: say(langOf(request), 'signedOut') };
  });

  app.get('/user/profile', async (request) => {
    const user = requireUser(ctx, request);
    return { data: profileOf(user, viewFor(ctx, request, user)) };
  });

  app.post('/user/profile/edit', { bodyLimit: FORM_LIMIT }, async (request) => {
    const user = requireUser(ctx, request);
    const fields = await readFields(request, {
      fieldSize: FORM_LIMIT,
      largeFields: ['profilePhoto'],
    });
    const { changes, passwordHash, photo } = await readProfileEdit(
      ctx,
      request,
      fields,
      user,
      ctx.state,
    );
    if (photo && !spared(ctx, request)) ctx.throttles.photosPerAddress.take(request.ip);
    const state = ctx.state;
    if (!state.users.has(user.pk)) throw refuse(401, 'sessionEnded');
    if (changes.email && changes.email !== user.email) {
      if (state.userByEmail.has(changes.email)) throw refuse(409, 'emailTaken');
      state.userByEmail.delete(user.email);
      state.userByEmail.set(changes.email, user.pk);
    }
    Object.assign(user, changes);
    if (passwordHash) {
      user.passwordHash = passwordHash;
      endSessionsOf(state, user.pk, sessionDigest(request));
    }
    if (photo) storePhoto(state, user, photo);
    const onlyPhoto = photo && Object.keys(fields).every((k) => k === 'profilePhoto');
    return {
      message: say(langOf(request), onlyPhoto ? 'photoSaved' : 'profileSaved'),
      data: profileOf(user, viewFor(ctx, request, user)),
    };
  });

  // The account goes with its sessions, favourites and reviews; its bookings stay for the
  // operator without the traveller's personal data.
  app.get('/user/delete-account', async (request) => {
    const user = requireUser(ctx, request);
    const state = ctx.state;
    state.users.delete(user.pk);
    state.userByEmail.delete(user.email);
    endSessionsOf(state, user.pk);
    state.favourites.delete(user.pk);
    state.reviews = state.reviews.filter((r) => r.userPk !== user.pk);
    for (const b of state.bookings) {
      if (b.userPk !== user.pk) continue;
      Object.assign(b, { userPk: null, nameSurname: '', email: '', phone: '' });
    }
    state.resetCodes.delete(user.email);
    state.resetProofs.delete(user.email);
    if (user.photo) dropPhoto(state, user.photo);
    return { message: say(langOf(request), 'accountDeleted') };
  });
}
