import type * as ContrastModule from '.';

let chosen = false;
const applied: boolean[] = [];

export const fakeContrast = {
  /** The module that replaces platform/contrast in tests: it keeps the choice, reloads nothing. */
  module: {
    readHigherContrast: () => chosen,
    applyHigherContrast: async (on: boolean) => {
      chosen = on;
      applied.push(on);
    },
  } satisfies typeof ContrastModule,
  /** Every choice applied since the last reset, in order (each one reloads the real app). */
  applied: applied as readonly boolean[],
  reset() {
    chosen = false;
    applied.length = 0;
  },
};
