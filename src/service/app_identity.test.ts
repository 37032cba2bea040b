/*
 * Checks that `AppIdentity.buildId` resolves with the device's id or one of two fixed texts, even
 * when reading throws.
 */
import { AppIdentity } from './app_identity';

const mockDevice: { read: () => string | null } = { read: () => null };
jest.mock('expo-device', () => ({
  // A getter, so each case's `read` runs inside `buildId`, where its `try` catches a throw.
  get osBuildId() {
    return mockDevice.read();
  },
}));

describe('AppIdentity.buildId', () => {
  it.each([
    [() => 'UP1A.231005.007', 'UP1A.231005.007'],
    [() => '', 'unknown_android_build'],
    [() => null, 'unknown_android_build'],
    [
      () => {
        throw new Error('native module missing');
      },
      'error_getting_build_id',
    ],
  ])('%#', async (read, expected) => {
    mockDevice.read = read;
    await expect(AppIdentity.buildId()).resolves.toBe(expected);
  });
});
