/*
 * Checks the arrival rules by feeding made-up position fixes through the pure functions, with no
 * player, screen or clock. Positions are written in metres from a base point and turned into
 * degrees, so a distance in a case can be compared directly with the 40 m radius and the 15 m
 * hysteresis. Each step returns a new walk that has to be handed to the next one; dropping it
 * would lose the count of fixes inside. The cases cover reaching and leaving stops, a stop waiting
 * behind a playing one, the half-way rule for heard audio, and the promise not to change the walk
 * handed in.
 */
import {
  isHeard,
  onEnded,
  onFix,
  onPress,
  startWalk,
  type Decision,
  type Fix,
  type Walk,
  type Waypoint,
} from './arrivals';

// Positions in metres north and east of a point in Istanbul, close enough to flat for tests.
const BASE = { latitude: 41.02, longitude: 28.97 };
/**
 * Degrees of latitude in one metre.
 */
const M_LAT = 1 / 111_195;
/**
 * A degree of longitude shrinks with the cosine of the latitude: at 41.02 it is about 0.754 of a
 * degree of latitude, some 83,900 m. Without the division, metres east would come out too short.
 */
const M_LNG = 1 / (111_195 * Math.cos((BASE.latitude * Math.PI) / 180));
const at = (north: number, east = 0) => ({
  latitude: BASE.latitude + north * M_LAT,
  longitude: BASE.longitude + east * M_LNG,
});
/**
 * The default accuracy of 10 m is well under the 50 m limit, so a case names an accuracy just when
 * it is about accuracy.
 */
const fix = (north: number, east = 0, accuracy = 10): Fix => ({ ...at(north, east), accuracy });

// Stops 200 m apart going north, the last one 40 m beyond the one before it.
const ROUTE: Waypoint[] = [{ position: at(0) }, { position: at(200) }, { position: at(400) }];

/** Walks the fixes with nothing else playing and answers the stops that started, in order. */
function walk(stops: Waypoint[], fixes: Fix[], heard: number[] = []) {
  // Nothing plays in this helper, so a stop that is due answers with play and the waiting slot
  // stays empty.
  let state = startWalk(stops.length);
  const started: number[] = [];
  for (const f of fixes) {
    const out = onFix(state, stops, f, { heard, playing: null });
    state = out.walk;
    if (out.decision && 'play' in out.decision) started.push(out.decision.play);
  }
  return { started, state };
}

describe('arrivals at stops', () => {
  // Rows give name, stops, fixes and the indexes expected to start. In the jitter row the second
  // fix plays stop 0; the later ones reach 52 m at most, short of 40 + 15 = 55, so the stop is
  // never left. At 120 m it is left and then reached again, and the played list is what keeps it
  // silent. With stops 40 m apart, a fix at 22 m lies inside both radii but is 18 m from the
  // second, so it counts for that one.
  it.each<[string, Waypoint[], Fix[], number[]]>([
    ['one fix inside is not enough', ROUTE, [fix(300), fix(10)], []],
    ['two consecutive fixes inside start the stop', ROUTE, [fix(10), fix(5)], [0]],
    ['a fix outside between two inside breaks the streak', ROUTE, [fix(10), fix(48), fix(5)], []],
    [
      'jitter at the edge plays nothing twice',
      ROUTE,
      [fix(38), fix(39), fix(42), fix(36), fix(47), fix(39), fix(38), fix(52), fix(35), fix(37)],
      [0],
    ],
    [
      'leaving beyond the hysteresis and coming back plays nothing twice in one walk',
      ROUTE,
      [fix(0), fix(0), fix(120), fix(0), fix(0)],
      [0],
    ],
    [
      'a jump of 300 m from a bad fix plays nothing',
      ROUTE,
      [fix(100), fix(400, 0, 200), fix(400, 0, 200), fix(110)],
      [],
    ],
    [
      'one bad fix between two good ones inside does not break the streak',
      ROUTE,
      [fix(200), fix(500, 0, 120), fix(202)],
      [1],
    ],
    ['accuracy worse than 50 m never triggers', ROUTE, [fix(0, 0, 51), fix(0, 0, 80)], []],
    ['accuracy of exactly 50 m counts', ROUTE, [fix(0, 0, 50), fix(0, 0, 50)], [0]],
    [
      'a fix without its accuracy never triggers',
      ROUTE,
      [
        { ...at(0), accuracy: null },
        { ...at(0), accuracy: undefined },
      ],
      [],
    ],
    [
      'walking the route backwards plays each stop once, last first',
      ROUTE,
      [fix(400), fix(400), fix(300), fix(200), fix(201), fix(100), fix(0), fix(1)],
      [2, 1, 0],
    ],
    [
      'a stop skipped is simply not played',
      ROUTE,
      [fix(0), fix(0), fix(200, 200), fix(300, 100), fix(400), fix(400)],
      [0, 2],
    ],
    [
      'two stops 40 m apart: each plays as the traveller reaches it',
      [{ position: at(0) }, { position: at(40) }],
      [fix(0), fix(0), fix(22), fix(38), fix(40), fix(0), fix(1)],
      [0, 1],
    ],
    [
      'two stops 40 m apart, both radii holding the fix: the nearer one plays',
      [{ position: at(0) }, { position: at(40) }],
      [fix(30), fix(30), fix(31)],
      [1],
    ],
    [
      'a stop with its own radius is reached at that radius',
      [{ position: at(0), radius: 100 }],
      [fix(90), fix(95)],
      [0],
    ],
    [
      'a stop without a position is never reached',
      [{}, { position: at(0) }],
      [fix(0), fix(0)],
      [1],
    ],
  ])('%s', (_, stops, fixes, expected) => {
    expect(walk(stops, fixes).started).toEqual(expected);
  });

  it('skips a stop already heard and one auto-played earlier in the walk', () => {
    const both = [fix(0), fix(0), fix(200), fix(200), fix(400), fix(400)];
    expect(walk(ROUTE, both, [1]).started).toEqual([0, 2]);
    // Starts with stops 0 and 2 already in the played list, as a walk taken up again would, which
    // leaves stop 1 as the one still due.
    let state = startWalk(3, [0, 2]);
    const started: number[] = [];
    for (const f of both) {
      const out = onFix(state, ROUTE, f, { heard: [], playing: null });
      state = out.walk;
      if (out.decision && 'play' in out.decision) started.push(out.decision.play);
    }
    expect(started).toEqual([1]);
  });
});

describe('the stop waiting while another plays', () => {
  // What plays is passed in by the caller, since the walk itself does not record it.
  const step = (w: Walk, f: Fix, playing: number | null) =>
    onFix(w, ROUTE, f, { heard: [], playing });

  it('waits, the latest reached replacing an earlier one, and plays when the audio ends', () => {
    let w = startWalk(3);
    let d: Decision;
    // The parentheses are needed: a statement opening with a brace would be read as a block, not
    // as an assignment to w. The first fix at 200 m brings the streak to 1, the second to 2, which
    // makes the decision.
    ({ walk: w } = step(w, fix(200), 0));
    ({ walk: w, decision: d } = step(w, fix(200), 0));
    expect(d).toEqual({ wait: 1 });
    ({ walk: w } = step(w, fix(400), 0));
    ({ walk: w, decision: d } = step(w, fix(400), 0));
    expect(d).toEqual({ wait: 2 });
    ({ walk: w, decision: d } = onEnded(w, []));
    expect(d).toEqual({ play: 2 });
    expect(w.waiting).toBeNull();
    // The waiting slot was emptied when stop 2 started, so a second end of audio has nothing to
    // play.
    expect(onEnded(w, []).decision).toBeNull();
  });

  it('a press wins: nothing waiting plays after it', () => {
    let w = startWalk(3);
    ({ walk: w } = step(w, fix(200), 0));
    ({ walk: w } = step(w, fix(200), 0));
    // The press empties the waiting slot but leaves stop 1 marked as present and not as played. It
    // could play later in this walk, once the traveller has gone beyond 55 m and come back.
    w = onPress(w);
    expect(onEnded(w, []).decision).toBeNull();
  });

  it('a stop waiting that got heard meanwhile does not play', () => {
    let w = startWalk(3);
    ({ walk: w } = step(w, fix(200), 0));
    ({ walk: w } = step(w, fix(200), 0));
    expect(onEnded(w, [1]).decision).toBeNull();
  });

  it('reaching the stop that already plays neither waits nor plays it again', () => {
    let w = startWalk(3);
    let d: Decision;
    ({ walk: w } = step(w, fix(200), 1));
    ({ walk: w, decision: d } = step(w, fix(200), 1));
    expect(d).toBeNull();
    expect(onEnded(w, []).decision).toBeNull();
    // It still goes into the played list, so coming back to it later in the walk does not start it
    // again.
    expect(w.played).toEqual([1]);
  });
});

describe('isHeard', () => {
  // Past half is strict: 5000 of 10,000 ms is not heard, 5001 is. An unknown or zero length counts
  // as not heard, whatever the position.
  it.each<[number, number | undefined, boolean]>([
    [5001, 10_000, true],
    [5000, 10_000, false],
    [0, 10_000, false],
    [9000, undefined, false],
    [9000, 0, false],
  ])('%d ms of %s ms', (position, duration, heard) => {
    expect(isHeard(position, duration)).toBe(heard);
  });
});

describe('a walk folded fix by fix', () => {
  it('never changes the walk it was handed, and stays the same walk between stops', () => {
    const fixes = [fix(5), fix(6), fix(100), fix(199), fix(201), fix(300), fix(120)];
    let state = startWalk(ROUTE.length);
    for (const f of fixes) {
      // Walks may share their arrays, so writing into one in place would also alter earlier walks.
      // The text taken before the call shows such a write.
      const before = JSON.stringify(state);
      const out = onFix(state, ROUTE, f, { heard: [], playing: null });
      expect(JSON.stringify(state)).toBe(before);
      state = out.walk;
    }
    // 5 and 6 m reach stop 0, 199 and 201 m reach stop 1. At 300 m both are left and no streak is
    // counting, which is why the fix at 120 m, 80 m from the nearest stop, can hand back the very
    // same object.
    expect(state.played).toEqual([0, 1]);
    // Far from every stop, with nothing counting, a fix is nothing new.
    expect(onFix(state, ROUTE, fix(120), { heard: [], playing: null }).walk).toBe(state);
  });
});
