/*
 * Runs `goToDevicePosition` on the real `getDevicePosition` and mocks only the location service
 * beneath, so one queued answer passes through both. The order of effects is checked through a
 * single list that the map's mocks and `apply` write to.
 */
import { getCurrentPositionAsync } from 'expo-location';

import { setDebugSink } from '../api/debugLog';
import { getDevicePosition } from './devicePosition';
import { goToDevicePosition } from './goToDevicePosition';

// Jest hoists this above the imports, so `devicePosition` already receives the mock.
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));

/**
 * Answers one call only, so each test queues its own fix. The cast allows leaving out the other
 * members of a location.
 */
const fix = (latitude: number, longitude: number) =>
  jest.mocked(getCurrentPositionAsync).mockResolvedValueOnce({ coords: { latitude, longitude } } as never);

/**
 * Every call made on the map adds its name to `calls`; an empty list proves the map was not
 * touched.
 */
function handle() {
  const calls: string[] = [];
  return {
    calls,
    map: {
      animateToRegion: jest.fn(() => calls.push('animate')),
      showCallout: jest.fn(() => calls.push('show')),
      hideCallout: jest.fn(() => calls.push('hide')),
    },
  };
}

// The refused fixes below write to the debug log; this sink swallows them.
beforeAll(() => setDebugSink(() => undefined));

describe('getDevicePosition', () => {
  it('asks for one fix with the default settings and gives its point', async () => {
    fix(-7.1, 112.2);
    await expect(getDevicePosition()).resolves.toEqual({ latitude: -7.1, longitude: 112.2 });
    // No arguments here means the service was called without an options object.
    expect(getCurrentPositionAsync).toHaveBeenLastCalledWith();
  });

  it('gives null when the service refuses (no permission, no signal)', async () => {
    jest.mocked(getCurrentPositionAsync).mockRejectedValueOnce(new Error('Not authorized to use location services'));
    await expect(getDevicePosition()).resolves.toBeNull();
  });
});

describe('goToDevicePosition', () => {
  it('with no fix changes nothing', async () => {
    jest.mocked(getCurrentPositionAsync).mockRejectedValueOnce(new Error('Location services are disabled'));
    const { map, calls } = handle();
    const apply = jest.fn();
    await expect(goToDevicePosition({ map: () => map, apply })).resolves.toBeNull();
    expect(apply).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('with a fix sets the close-up region and the point, closes the callout, then animates over 2000 ms', async () => {
    fix(-7.3, 112.1);
    const { map, calls } = handle();
    // Joins the same list as the map's calls, so state being written before the map moves can be
    // asserted.
    const apply = jest.fn(() => calls.push('apply'));
    const region = { latitude: -7.3, longitude: 112.1, latitudeDelta: 0.01383, longitudeDelta: 0.006315 };
    await expect(goToDevicePosition({ map: () => map, apply })).resolves.toEqual(region);
    expect(apply).toHaveBeenCalledWith({ latitude: -7.3, longitude: 112.1 }, region);
    expect(map.animateToRegion).toHaveBeenCalledWith(region, 2000);
    expect(calls).toEqual(['apply', 'hide', 'animate']);
  });

  it('drops a fix that comes after the screen is gone', async () => {
    // The fix is still requested and used up, because `alive` is checked only after it has come.
    fix(-7.3, 112.1);
    const { map, calls } = handle();
    const apply = jest.fn();
    await goToDevicePosition({ map: () => map, apply, alive: () => false });
    expect(apply).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});
