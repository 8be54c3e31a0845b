// The browser's watch shared by the route's and the walk's readers, against a stand-in for the
// browser's geolocation that delivers what the test tells it to.
import { shareWatch } from './sharedWatch';

// With nothing but the constants here, any permission or position call to expo-location would
// throw; the fixes have to come from the browser's geolocation.
jest.mock('expo-location', () => ({ Accuracy: { Balanced: 3, High: 4 } }));

type Success = (p: { coords: { latitude: number; longitude: number; accuracy: number } }) => void;
type Failure = (e: GeolocationPositionError) => void;

/**
 * Keeps the registered callbacks by id, so a test can deliver fixes or errors by hand and see from
 * `watches.size` whether a browser watch is still open.
 */
function fakeGeolocation() {
  const watches = new Map<number, { success: Success; failure: Failure; options: unknown }>();
  let next = 0;
  return {
    watches,
    watchPosition: jest.fn((success: Success, failure: Failure, options: unknown) => {
      // Ids start at 1, which is the id the clearWatch expectation names.
      watches.set(++next, { success, failure, options });
      return next;
    }),
    clearWatch: jest.fn((id: number) => watches.delete(id)),
    move(latitude: number, accuracy = 10) {
      for (const w of watches.values()) w.success({ coords: { latitude, longitude: 29, accuracy } });
    },
    fail(code: number) {
      const error = { code, message: 'No position.' } as GeolocationPositionError;
      for (const w of watches.values()) w.failure(error);
    },
  };
}

const lats = (calls: jest.Mock) => calls.mock.calls.map(([f]) => f.latitude);

describe('one browser watch for every reader', () => {
  it('hands each fix to every reader, keeps serving one when the other leaves, and ends with the last', () => {
    const geo = fakeGeolocation();
    const shared = shareWatch(() => geo, { enableHighAccuracy: true });
    const route = jest.fn();
    const walk = jest.fn();
    const stopRoute = shared.subscribe({ onFix: route });
    const stopWalk = shared.subscribe({ onFix: walk });
    expect(geo.watchPosition).toHaveBeenCalledTimes(1);
    expect(geo.watchPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
    });

    geo.move(41, 12);
    expect(route).toHaveBeenCalledWith({ latitude: 41, longitude: 29, accuracy: 12 });
    expect(walk).toHaveBeenCalledWith({ latitude: 41, longitude: 29, accuracy: 12 });

    stopRoute();
    // Stopping twice must count once. If the second call also took a reader off the count, the
    // browser watch would end while the walk still needs it.
    stopRoute();
    geo.move(41.001);
    expect(lats(route)).toEqual([41]);
    expect(lats(walk)).toEqual([41, 41.001]);
    expect(geo.clearWatch).not.toHaveBeenCalled();

    // The last reader's leaving is what clears the browser watch.
    stopWalk();
    expect(geo.clearWatch).toHaveBeenCalledWith(1);
    expect(geo.watches.size).toBe(0);

    // A reader after the last one left starts a new browser watch.
    const again = jest.fn();
    shared.subscribe({ onFix: again });
    geo.move(41.002);
    expect(geo.watchPosition).toHaveBeenCalledTimes(2);
    expect(lats(again)).toEqual([41.002]);
    expect(lats(walk)).toEqual([41, 41.001]);
  });

  it('passes an error to every reader that listens for one', () => {
    const geo = fakeGeolocation();
    const shared = shareWatch(() => geo, {});
    const first = jest.fn();
    const second = jest.fn();
    shared.subscribe({ onFix: jest.fn(), onError: first });
    // A reader without onError sits between two that have one, so the error has to skip it and
    // still reach the third.
    shared.subscribe({ onFix: jest.fn() });
    shared.subscribe({ onFix: jest.fn(), onError: second });
    geo.fail(3);
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
  });

  it('a reader that leaves while a fix goes round does not get it', () => {
    const geo = fakeGeolocation();
    const shared = shareWatch(() => geo, {});
    const late = jest.fn();
    // The first reader has to be subscribed before `late` exists, so it calls through this
    // variable, which holds the real stop function by the time a fix arrives.
    let stopLate = () => undefined as void;
    shared.subscribe({ onFix: () => stopLate() });
    stopLate = shared.subscribe({ onFix: late });
    geo.move(41);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('the web location module over the shared watch', () => {
  const geo = fakeGeolocation();
  // The original descriptor is kept so that afterAll can put back the same property, or delete it
  // where there was none; `configurable: true` below is what permits either.
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeAll(() => {
    const navigator = { ...globalThis.navigator, geolocation: geo };
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  });
  afterAll(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  // The route's throttle holds fixes back by time, so the test moves the clock itself.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the route keeps its intervals while the walk hears every fix, from one browser watch', async () => {
    const { location } = jest.requireActual<typeof import('./index.web')>('./index.web');
    const route = jest.fn();
    const walk = jest.fn();
    const routeWatch = await location.watchPosition(
      { timeInterval: 3000, distanceInterval: 25 },
      route,
    );
    const walkWatch = await location.watchWalk(walk);
    expect(walkWatch.background).toBe(false);
    expect(geo.watches.size).toBe(1);

    // About 111 m north per 0.001 degree; 11 m for the 0.0001 step.
    geo.move(41);
    jest.advanceTimersByTime(1000);
    geo.move(41.0001);
    jest.advanceTimersByTime(1000);
    geo.move(41.001);
    geo.move(41.002);
    // The clock stands at 2000 ms. The 11 m step was too short, and 41.001 and 41.002 came before
    // the 3000 ms interval was over, so the route has only the first fix.
    expect(lats(route)).toEqual([41]);
    jest.advanceTimersByTime(1000);
    // At 3000 ms the held fix is released, and it is the newest: 41.002 has replaced 41.001.
    expect(lats(route)).toEqual([41, 41.002]);
    expect(lats(walk)).toEqual([41, 41.0001, 41.001, 41.002]);

    // The route's held fix goes with its watch; the walk goes on alone.
    geo.move(41.003);
    // 41.003 came straight after 41.002 was passed on, so it is still held for the route and
    // removal drops it. The walk received it at once.
    routeWatch.remove();
    jest.advanceTimersByTime(5000);
    geo.move(41.004);
    expect(lats(route)).toEqual([41, 41.002]);
    expect(lats(walk)).toEqual([41, 41.0001, 41.001, 41.002, 41.003, 41.004]);
    walkWatch.remove();
    expect(geo.watches.size).toBe(0);
  });
});
