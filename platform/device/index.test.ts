// The real module, not the fake the test setup puts in its place.
const mockLock = jest.fn(() => Promise.resolve());
jest.mock('expo-screen-orientation', () => ({
  lockAsync: mockLock,
  OrientationLock: { PORTRAIT_UP: 'up' },
}));

/**
 * The device kind is read from expo-device as a plain constant, so each kind needs a fresh module
 * registry. doMock, unlike jest.mock, is not hoisted, so its factory can use the argument.
 */
function deviceOf(kind: 'PHONE' | 'TABLET') {
  jest.resetModules();
  jest.doMock('expo-device', () => ({
    DeviceType: { PHONE: 1, TABLET: 2 },
    deviceType: kind === 'PHONE' ? 1 : 2,
  }));
  return jest.requireActual<typeof import('./index')>('./index');
}

// The same mockLock serves every reloaded module, so the phone test's call would otherwise still
// count in the tablet test.
beforeEach(() => mockLock.mockClear());

describe('the orientation at start', () => {
  it('holds a phone upright', () => {
    const device = deviceOf('PHONE');
    device.holdPhonesUpright();
    expect(device.isTablet()).toBe(false);
    expect(mockLock).toHaveBeenCalledWith('up');
  });

  it('leaves a tablet free to turn, its width choosing the layout', () => {
    const device = deviceOf('TABLET');
    device.holdPhonesUpright();
    expect(device.isTablet()).toBe(true);
    expect(mockLock).not.toHaveBeenCalled();
  });

  it('shrugs off a lock the system refuses', async () => {
    // Rejects one call only; the next lock resolves again.
    mockLock.mockImplementationOnce(() => Promise.reject(new Error('not supported')));
    expect(() => deviceOf('PHONE').holdPhonesUpright()).not.toThrow();
    await Promise.resolve();
  });
});
