/**
 * @jest-environment jsdom
 */
import { getOnline, noteRequest, subscribeOnline } from './network.web';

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
    // Of the two offline events in a row the second changes nothing and goes unheard. The four
    // entries come from offline, online, `noteRequest(false)` and `noteRequest(true)`; the last
    // event falls after `stop()`, though it still leaves the module's flag false.
    expect(heard).toEqual([false, true, false, true]);
  });
});
