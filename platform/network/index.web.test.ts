/**
 * @jest-environment jsdom
 */
import { getOnline, noteRequest, subscribeOnline } from './index.web';

// The waits between checks while offline.
const PROBE_DELAYS_MS = [5000, 10_000, 30_000, 60_000];

const probes: string[] = [];
let answers = false;

function setBrowserOnline(flag: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => flag });
}

beforeEach(() => {
  jest.useFakeTimers();
  probes.length = 0;
  answers = false;
  setBrowserOnline(true);
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    probes.push(`${init.method} ${url}`);
    if (!answers) throw new TypeError('Failed to fetch');
    return { status: 404 };
  }) as unknown as typeof fetch;
  noteRequest(true);
});

afterEach(() => {
  noteRequest(true);
  jest.useRealTimers();
});

describe('web online state', () => {
  it('follows the browser events and failed requests, telling listeners of changes only', async () => {
    const heard: boolean[] = [];
    const stop = subscribeOnline((online) => heard.push(online));
    expect(getOnline()).toBe(true);
    setBrowserOnline(false);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    expect(getOnline()).toBe(false);
    // Back: the browser's word is checked at once, and an answer proves it.
    setBrowserOnline(true);
    answers = true;
    window.dispatchEvent(new Event('online'));
    await jest.advanceTimersByTimeAsync(0);
    expect(getOnline()).toBe(true);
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
  it('asks the page’s own address less and less often, and stops once it answers', async () => {
    noteRequest(false);
    const at = (ms: number) => jest.advanceTimersByTimeAsync(ms);
    await at(PROBE_DELAYS_MS[0] - 1);
    expect(probes).toHaveLength(0);
    await at(1);
    expect(probes).toEqual([`HEAD ${window.location.origin}/`]);
    // 5 s, then 10, 30 and 60 s, and 60 s from then on.
    await at(10_000);
    expect(probes).toHaveLength(2);
    await at(29_999);
    expect(probes).toHaveLength(2);
    await at(1);
    expect(probes).toHaveLength(3);
    await at(60_000);
    expect(probes).toHaveLength(4);
    await at(60_000);
    expect(probes).toHaveLength(5);
    expect(getOnline()).toBe(false);
    answers = true;
    await at(60_000);
    // Any answer, a refusal too, proves a network.
    expect(getOnline()).toBe(true);
    await at(300_000);
    expect(probes).toHaveLength(6);
  });

  it('asks nothing while the browser knows it is offline, and checks at once on its online event', async () => {
    setBrowserOnline(false);
    window.dispatchEvent(new Event('offline'));
    await jest.advanceTimersByTimeAsync(300_000);
    expect(probes).toHaveLength(0);
    setBrowserOnline(true);
    window.dispatchEvent(new Event('online'));
    await jest.advanceTimersByTimeAsync(0);
    expect(probes).toHaveLength(1);
    // Still no answer: the check starts again from its shortest wait.
    expect(getOnline()).toBe(false);
    await jest.advanceTimersByTimeAsync(PROBE_DELAYS_MS[0]);
    expect(probes).toHaveLength(2);
  });
});
