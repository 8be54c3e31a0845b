/*
 * Pins down three timing and repetition helpers without a device or browser: the throttle behind
 * the web route watch, the timeout around a single fix, and the filter for repeated end-of-audio
 * reports. Fake timers drive the throttle and timeout cases.
 */
import { endOnce } from '../audio/types';
import { throttleUpdates, withTimeout } from './types';

describe('the browser watch keeps the phones’ intervals', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const start = { latitude: 41, longitude: 29 };
  // About 111 m north per 0.001 degree.
  const north = (thousandths: number) => ({ latitude: 41 + thousandths / 1000, longitude: 29 });

  function watch() {
    const seen: number[] = [];
    // Records each passed latitude as thousandths of a degree from 41, so `north(2)` shows up as
    // 2.
    const t = throttleUpdates({ timeInterval: 3000, distanceInterval: 25 }, (c) =>
      seen.push(Math.round((c.latitude - 41) * 1000)),
    );
    return { seen, t };
  }

  it('passes the first update at once and drops moves under 25 m', () => {
    const { seen, t } = watch();
    t.push(start);
    jest.advanceTimersByTime(5000);
    // 0.0001 degree is about 11 m, so this fails on distance although 5 seconds have passed.
    t.push({ latitude: 41.0001, longitude: 29 });
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([0]);
  });

  it('holds an update that comes too soon and passes the newest when the interval is over', () => {
    const { seen, t } = watch();
    t.push(start);
    jest.advanceTimersByTime(1000);
    t.push(north(1));
    t.push(north(2));
    expect(seen).toEqual([0]);
    // This reaches 3000 ms after the first update; `north(2)` has replaced `north(1)` by then.
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([0, 2]);
  });

  it('drops a held update when the watch ends', () => {
    const { seen, t } = watch();
    t.push(start);
    t.push(north(1));
    t.cancel();
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([0]);
  });

  it('gives up on a fix that never comes', async () => {
    const never = new Promise<never>(() => undefined);
    const result = withTimeout(never, 15_000);
    jest.advanceTimersByTime(15_000);
    await expect(result).rejects.toThrow('No answer in time.');
  });
});

describe('the end of an audio', () => {
  it('is reported once per playback, however often the library repeats it', () => {
    const ended = endOnce();
    // A false re-arms the filter, which is why the last true counts again.
    expect([false, true, true, false, true].map(ended)).toEqual([false, true, false, false, true]);
  });
});
