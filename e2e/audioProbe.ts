import { expect, type BrowserContext, type Page } from '@playwright/test';

export type Played = { src: string; at: number };
export type Sound = {
  src: string;
  paused: boolean;
  ended: boolean;
  time: number;
  duration: number;
};

/**
 * Watches the page's audio from inside the browser: which file each play() started (by its
 * address on the service, through the blob the app downloaded it into) and the state of every
 * element that ever played.
 */
export async function probeAudio(page: Page) {
  await page.addInitScript(() => {
    const w = window as any;
    w.__plays = [] as { src: string; at: number }[];
    w.__media = new Set<HTMLMediaElement>();
    const blobs = new Map<string, string>();
    const origin = new WeakMap<Blob, string>();
    const blob = Response.prototype.blob;
    Response.prototype.blob = async function (this: Response) {
      const b = await blob.call(this);
      origin.set(b, this.url);
      return b;
    };
    const create = URL.createObjectURL;
    URL.createObjectURL = function (obj: Blob | MediaSource) {
      const url = create.call(URL, obj);
      if (obj instanceof Blob && origin.has(obj)) blobs.set(url, origin.get(obj)!);
      return url;
    };
    w.__source = (el: HTMLMediaElement) => blobs.get(el.src) ?? el.src;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__media.add(this);
      w.__plays.push({ src: w.__source(this), at: Date.now() });
      return play.call(this);
    };
  });
}

export const plays = (page: Page): Promise<Played[]> =>
  page.evaluate(() => (window as any).__plays);

/** The element playing now, or the one that played last. */
export const sound = (page: Page): Promise<Sound | null> =>
  page.evaluate(() => {
    const w = window as any;
    const all = [...w.__media] as HTMLMediaElement[];
    const el = all.find((e) => !e.paused) ?? all[all.length - 1];
    if (!el) return null;
    return {
      src: w.__source(el),
      paused: el.paused,
      ended: el.ended,
      time: el.currentTime,
      duration: el.duration,
    };
  });

/** Moves the sound that plays now to a second before its end. */
export const nearEnd = (page: Page) =>
  page.evaluate(() => {
    const all = [...(window as any).__media] as HTMLMediaElement[];
    const el = all.find((e) => !e.paused);
    if (el) el.currentTime = Math.max(0, el.duration - 1);
  });

// A phone network: 150 ms and 1.6 Mbit/s, so a 200 KB file takes a second to arrive whole.
export async function slowLine(page: Page, context: BrowserContext) {
  await probeAudio(page);
  // What each element holds of its file when it starts playing.
  await page.addInitScript(() => {
    const w = window as any;
    w.__atStart = [] as { src: string; buffered: number; duration: number }[];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.addEventListener(
        'playing',
        () =>
          w.__atStart.push({
            src: w.__source(this),
            buffered: this.buffered.length ? this.buffered.end(this.buffered.length - 1) : 0,
            duration: this.duration,
          }),
        { once: true },
      );
      return play.call(this);
    };
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 0.75e6 / 8,
  });
}

/** Plays once its time moves, and had then less than half of its file in. */
export async function playsBeforeWhole(page: Page, file: string) {
  await expect.poll(async () => (await sound(page))?.src).toContain(file);
  await expect
    .poll(async () => (await sound(page))?.time ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0);
  const started = await page.evaluate(() => (window as any).__atStart);
  const at = started.find((s: { src: string }) => s.src.includes(file));
  expect(at.buffered).toBeLessThan(at.duration / 2);
}
