// The phones' walk watch over expo-location and the task manager, both stood in for: what it
// asks the device to start, and that ending the watch stops the task.
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

// Jest hoists this call above the imports, so the code under test loads with these functions.
// Starting the task succeeds by default; the second test makes it reject once.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  ActivityType: { Fitness: 3 },
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
}));

/**
 * The factory below is hoisted too, and Jest lets it use an outer variable only when the name
 * starts with `mock`. The map is read inside the functions, so it need not exist until one of them
 * is called.
 */
const mockTasks = new Map<string, (body: { data: unknown; error: unknown }) => Promise<void>>();
jest.mock('expo-task-manager', () => ({
  isTaskDefined: (name: string) => mockTasks.has(name),
  defineTask: (name: string, run: never) => mockTasks.set(name, run),
}));

/**
 * Loaded here and not by an import, which would run before `mockTasks` exists: loading walkTask
 * asks at once whether its task is defined, and defines it.
 */
const { location } = jest.requireActual<typeof import('.')>('.');
const { WALK_TASK } = jest.requireActual<typeof import('./walkTask')>('./walkTask');

const notice = { title: 'Velostra is guiding your walk', body: 'Auto-play at stops is on.' };
const fix = (latitude: number, accuracy: number) => ({
  coords: { latitude, longitude: 29, accuracy },
  timestamp: 0,
});

describe('the walk watch on the phones', () => {
  // Clears the recorded calls but keeps the implementations. `mockTasks` is untouched, so the task
  // defined at load stays for both tests.
  beforeEach(() => jest.clearAllMocks());

  it('in the pocket: starts the task with the notice, hears its fixes, and stops it when ended', async () => {
    expect(TaskManager.isTaskDefined(WALK_TASK)).toBe(true);
    const heard: unknown[] = [];
    const watch = await location.watchWalk((f) => heard.push(f), notice);
    expect(watch.background).toBe(true);
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith(
      WALK_TASK,
      expect.objectContaining({
        accuracy: Location.Accuracy.High,
        distanceInterval: 10,
        timeInterval: 2000,
        foregroundService: expect.objectContaining({
          notificationTitle: notice.title,
          notificationBody: notice.body,
        }),
      }),
    );
    // Runs the task body as the device would, with two fixes in one batch. They must come out
    // flattened, in order and without the timestamp; the one with accuracy 60 is passed on as
    // well.
    await mockTasks.get(WALK_TASK)!({
      data: { locations: [fix(41, 12), fix(41.001, 60)] },
      error: null,
    });
    expect(heard).toEqual([
      { latitude: 41, longitude: 29, accuracy: 12 },
      { latitude: 41.001, longitude: 29, accuracy: 60 },
    ]);

    watch.remove();
    // `remove` returns nothing to await, so one timer turn lets pending promise callbacks run
    // before the stop is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith(WALK_TASK);
    // Ended: the task's later fixes reach nobody.
    await mockTasks.get(WALK_TASK)!({ data: { locations: [fix(42, 5)] }, error: null });
    expect(heard).toHaveLength(2);
  });

  it('without the pocket, or when the task cannot start, watches while the app is open', async () => {
    const first = await location.watchWalk(() => undefined);
    expect(first.background).toBe(false);
    expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();

    // Rejects the next start only. `watchWalk` must then answer with a foreground watch instead of
    // rejecting itself.
    jest.mocked(Location.startLocationUpdatesAsync).mockRejectedValueOnce(new Error('denied'));
    const second = await location.watchWalk(() => undefined, notice);
    expect(second.background).toBe(false);
    // One call for each walk: the first had no notice, the second fell back after the failed
    // start.
    expect(Location.watchPositionAsync).toHaveBeenCalledTimes(2);
    expect(Location.watchPositionAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ distanceInterval: 10, timeInterval: 2000 }),
      expect.any(Function),
    );
  });
});
