/**
 * @jest-environment jsdom
 */
import { getOnline, noteRequest, subscribeOnline } from './index.web';

describe('web online state', () => {
  it('follows the browser events and failed requests, telling listeners of changes only', () => {
    const heard: boolean[] = [];
    const stop = subscribeOnline((online) => heard.push(online));
    expect(getOnline()).toBe(true);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    expect(getOnline()).toBe(false);
    window.dispatchEvent(new Event('online'));
    // The browser says online, but the service could not be reached.
    noteRequest(false);
    expect(getOnline()).toBe(false);
    noteRequest(true);
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true, false, true]);
  });
});

describe('finding the network back', () => {
  it('asks the page’s own address while offline, and stops once it answers', async () => {
    // The flag is module state, and the test above left it offline. Going online first clears any
    // probe started on the real clock, and the drop below then counts as a change and starts a new
    // one on the fake clock.
    noteRequest(true);
    jest.useFakeTimers();
    const calls: string[] = [];
    let answer = false;
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      calls.push(`${init.method} ${url}`);
      if (!answer) throw new TypeError('Failed to fetch');
      return { status: 404 };
    }) as unknown as typeof fetch;
    // The probe looks for `fetch` at the moment the flag drops, so the mock has to be in place
    // before this call.
    noteRequest(false);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(getOnline()).toBe(false);
    answer = true;
    await jest.advanceTimersByTimeAsync(5_000);
    // Any answer, a refusal too, proves a network.
    expect(getOnline()).toBe(true);
    await jest.advanceTimersByTimeAsync(20_000);
    // Probes run every 5 seconds: those at 5 s and 10 s fail, the one at 15 s gets its 404 and
    // ends the interval, so the further 20 s add no call.
    expect(calls).toEqual(Array(3).fill(`HEAD ${window.location.origin}/`));
    jest.useRealTimers();
  });
});
