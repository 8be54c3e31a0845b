/**
 * Checks when queued work runs around the launch, using fake timers and a newly loaded module for
 * every case. The helper can load the module against a pretend page, whose load event it then
 * fires, so the fallback timer can be tested as well as the normal departure from the launch
 * screen.
 */
type Module = typeof import('./afterLaunch.web');

// A fresh module each time: the launch happens once per page.
function freshModule(page?: { readyState: string }): Module {
  const g = globalThis as any;
  // The module looks at these globals while it loads, so they are replaced only for the `require`
  // and put back straight after.
  const had = { window: g.window, document: g.document };
  const loads: (() => void)[] = [];
  if (page) {
    g.window = { addEventListener: (_: string, run: () => void) => loads.push(run) };
    g.document = page;
  }
  let mod!: Module;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per page
    mod = require('./afterLaunch.web');
  });
  Object.assign(g, had);
  // Plays the page's load event. The list is empty for a page already `'complete'`, since the
  // module then starts its timer without a listener.
  for (const run of loads) run();
  return mod;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterLaunch on the web', () => {
  test('holds the work until the first screen has settled, then runs each task once', () => {
    const { afterLaunch, launchLeft } = freshModule();
    const ran: string[] = [];
    afterLaunch(() => ran.push('worker'));
    afterLaunch(() => {
      throw new Error('broken');
    });
    afterLaunch(() => ran.push('outbox'));
    // Far beyond the 8000 ms fallback, which is not set up without a page.
    jest.advanceTimersByTime(60_000);
    expect(ran).toEqual([]);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    launchLeft();
    jest.advanceTimersByTime(100);
    expect(ran).toEqual([]);
    // Two rounds are needed: the first fires the settling timer, which only then queues the idle
    // callback that the second one fires.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    // A failing task leaves the others to run.
    expect(ran).toEqual(['worker', 'outbox']);
    expect(warn).toHaveBeenCalledTimes(1);

    // A queue that has run is null, so a second call schedules nothing.
    launchLeft();
    jest.runAllTimers();
    expect(ran).toEqual(['worker', 'outbox']);
    // Asked for after the launch, work runs at once.
    afterLaunch(() => ran.push('late'));
    expect(ran).toEqual(['worker', 'outbox', 'late']);
  });

  test('runs the work for the launch screen going when it goes, the rest once the screen settled', () => {
    const { afterLaunch, launchLeft, onceLaunchLeft } = freshModule();
    const ran: string[] = [];
    afterLaunch(() => ran.push('worker'));
    onceLaunchLeft(() => ran.push('outbox'));
    jest.advanceTimersByTime(60_000);
    expect(ran).toEqual([]);
    launchLeft();
    // No timer has advanced since `launchLeft`, so this queue ran inside the call itself.
    expect(ran).toEqual(['outbox']);
    onceLaunchLeft(() => ran.push('kept'));
    expect(ran).toEqual(['outbox', 'kept']);
    jest.runAllTimers();
    expect(ran).toEqual(['outbox', 'kept', 'worker']);
  });

  test.each(['loading', 'complete'])(
    'runs the work anyway some seconds after the page loaded (%s at start) when the launch screen never goes',
    (readyState) => {
      const { afterLaunch, onceLaunchLeft } = freshModule({ readyState });
      const ran = jest.fn();
      afterLaunch(ran);
      onceLaunchLeft(ran);
      jest.advanceTimersByTime(1000);
      expect(ran).not.toHaveBeenCalled();
      // Now 11,000 ms in all, past the 8000 ms limit; the shared mock counts one call from each
      // queue.
      jest.advanceTimersByTime(10_000);
      expect(ran).toHaveBeenCalledTimes(2);
    },
  );
});
