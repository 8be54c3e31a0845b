/*
 * Builds the demo account from a seed file, with e-mail and password open to settings.
 * `demoAccount` reads the file and hashes the password up front. The `addTo` it returns only
 * writes into the state it is given, so it can fill one new state after another without hashing
 * again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hashPasswordSync } from './secrets';
import { SEED_DIR } from './seed';
import { favouriteKey, type Favourite, type State } from './state';

/** The documented account a newcomer signs in with; its password is a setting. */
export type DemoAccount = { email?: string; password?: string };

export const DEMO_PASSWORD = 'velostra-demo';

type SeedAccount = {
  nameSurname: string;
  email: string;
  phone: string;
  birthDate: string;
  country: string;
  favourites: Favourite[];
};

const readSeed = () =>
  JSON.parse(readFileSync(join(SEED_DIR, 'demo-account.json'), 'utf8')) as SeedAccount;

/**
 * Blanks and letter case go, as in `requireEmail`, so both give the same key for `userByEmail`.
 */
export const demoAccountEmail = (settings: DemoAccount = {}) =>
  (settings.email || readSeed().email).trim().toLowerCase();

/** Reads the seed once and hashes the password once; `addTo` puts the account into a state. */
export function demoAccount(settings: DemoAccount = {}) {
  const seed = readSeed();
  const email = demoAccountEmail(settings);
  const passwordHash = hashPasswordSync(settings.password || DEMO_PASSWORD);
  return {
    email,
    addTo(state: State) {
      const pk = state.nextUserPk++;
      state.users.set(pk, {
        pk,
        nameSurname: seed.nameSurname,
        email,
        phone: seed.phone,
        passwordHash,
        birthDate: seed.birthDate,
        country: seed.country,
        promotionCode: '',
        photo: '',
      });
      state.userByEmail.set(email, pk);
      // Each favourite is copied, so a change in one state cannot reach the seed the next `addTo`
      // uses.
      state.favourites.set(
        pk,
        new Map(seed.favourites.map((f) => [favouriteKey(f.type, f.pk), { ...f }])),
      );
    },
  };
}
