/* eslint-disable @typescript-eslint/no-require-imports -- see below */
import type { registerRootComponent as Register } from 'expo';

// Expo's web entry alone: its package index also re-exports the native-module core (shared
// objects, events, permissions), which the launch never uses and the chunks that do use import
// themselves. (Required, not imported, so that the type check stays out of Expo's sources.)
export const registerRootComponent: typeof Register =
  require('expo/src/launch/registerRootComponent').default;
