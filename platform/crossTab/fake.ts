import type * as CrossTabModule from '.';
import type * as ExclusiveModule from '../exclusive';

type Channel = { tab: number; name: string; receive: (message: unknown) => void };
type Tab = { id: number; closed: boolean };

let tabs = 0;
const channels = new Set<Channel>();
const leaders = new Map<string, number>();
const waiting = new Map<string, { tab: Tab; grant: () => void }[]>();
const locks = new Map<string, Promise<void>>();

function endpoint(tab: Tab): typeof CrossTabModule {
  return {
    leadTabs(name) {
      const leader = leaders.get(name);
      // A tab asking again (its module state reset, as at a cold start) still leads.
      if (leader === undefined || leader === tab.id) {
        leaders.set(name, tab.id);
        return Promise.resolve();
      }
      return new Promise((grant) => {
        waiting.set(name, [...(waiting.get(name) ?? []), { tab, grant }]);
      });
    },
    tabChannel<T>(name: string, receive: (message: T) => void) {
      const channel: Channel = { tab: tab.id, name, receive: receive as (m: unknown) => void };
      channels.add(channel);
      return {
        post(message: T) {
          // Delivered later and as a copy, the way the browser hands messages between tabs.
          const copy = JSON.stringify(message);
          for (const other of channels) {
            if (other === channel || other.name !== name) continue;
            setTimeout(() => {
              if (channels.has(other)) other.receive(JSON.parse(copy));
            }, 0);
          }
        },
        close() {
          channels.delete(channel);
        },
      };
    },
  };
}

function openTab() {
  const tab: Tab = { id: ++tabs, closed: false };
  return {
    module: endpoint(tab),
    /** The tab goes: what it listened to stops, and what it led passes to the next in line. */
    close() {
      tab.closed = true;
      for (const channel of [...channels]) if (channel.tab === tab.id) channels.delete(channel);
      for (const [name, leader] of [...leaders]) {
        if (leader !== tab.id) continue;
        leaders.delete(name);
        const line = (waiting.get(name) ?? []).filter((w) => !w.tab.closed);
        const next = line.shift();
        waiting.set(name, line);
        if (next) {
          leaders.set(name, next.tab.id);
          next.grant();
        }
      }
    },
  };
}

const first = openTab();

export const fakeCrossTab = {
  /** The module the tests' one tab sees: it leads at once, as on a phone. */
  module: first.module,
  /** Another tab of the same site, for tests that run the app's module state twice. */
  openTab,
  /** A lock all the fake's tabs share, as Web Locks are shared by a site's tabs. */
  exclusive: {
    runExclusive<T>(name: string, operation: () => Promise<T>): Promise<T> {
      const before = locks.get(name) ?? Promise.resolve();
      const run = before.then(operation);
      locks.set(
        name,
        run.then(
          () => undefined,
          () => undefined,
        ),
      );
      return run;
    },
  } satisfies typeof ExclusiveModule,
  reset() {
    channels.clear();
    leaders.clear();
    waiting.clear();
    locks.clear();
  },
};
