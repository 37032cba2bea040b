/*
 * Runs `Connectivity` against a mocked NetInfo library, so each status is chosen by the test. One
 * group feeds single results or a failure to `check`; the other captures the handler that
 * `onChange` registers and calls it by hand.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Connectivity } from './connectivity';

// `NetInfoStateType` has to be supplied as well, since the code under test compares against its
// `none` member.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  NetInfoStateType: { none: 'none', wifi: 'wifi', cellular: 'cellular', unknown: 'unknown' },
  default: { fetch: jest.fn(), addEventListener: jest.fn() },
}));

const state = (type: string, isConnected: boolean | null) =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

beforeEach(() => jest.clearAllMocks());

describe('Connectivity.check', () => {
  // Only an explicit false for `isConnected` means offline, so the null of an unknown status
  // counts as online.
  it.each([
    ['wifi', state('wifi', true), true],
    ['mobile data without internet', state('cellular', true), true],
    ['no network', state('none', false), false],
    ['a network not yet connected', state('wifi', false), false],
    ['a status not yet known', state('unknown', null), true],
  ])('%s', async (_name, current, online) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(current);
    expect(await Connectivity.check()).toBe(online);
  });

  it('a status that cannot be read counts as a network', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no module'));
    expect(await Connectivity.check()).toBe(true);
  });
});

describe('Connectivity.onChange', () => {
  it('reports changes only, not the status at subscription or repeats', () => {
    let emit: (s: NetInfoState) => void = () => {};
    const stop = jest.fn();
    // Keeps the registered handler in `emit`, so the test can play the library's part.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((handler) => {
      emit = handler;
      return stop;
    });
    const seen: boolean[] = [];
    const unsubscribe = Connectivity.onChange((online) => seen.push(online));
    emit(state('wifi', true));
    emit(state('wifi', true));
    emit(state('none', false));
    emit(state('none', false));
    emit(state('cellular', true));
    // The first wifi status is the base and the repeats are dropped, leaving the loss (false) and
    // the return over mobile data (true).
    expect(seen).toEqual([false, true]);
    unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
