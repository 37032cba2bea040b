/*
 * Plays the system's side of a pick that loses its answer: the picker is mocked and the app-state
 * listeners are caught in a list, so a test decides when the picker answers and when the app
 * returns to the foreground. A pick left hanging is ended through recover, and the outcome is read
 * from the promise that pick returned. PendingPick keeps its waiting pick in module state that
 * outlives a test, so a test has to see its pick settled before it ends.
 */
import { AppState } from 'react-native';
import { ImagePicker } from '../platform/image_picker';
import type { PickedImage } from '../platform/image_picker_types';
import { testContext } from '../test_support/contexts';
import { PendingPick } from './pending_pick';

jest.mock('../platform/image_picker', () => ({
  ImagePicker: { pick: jest.fn(), exists: jest.fn(), takePending: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const photo: PickedImage = { uri: 'file:///cache/ImagePicker/photo.jpg', width: 400, height: 300 };
const limits = { maxWidth: 400, maxHeight: 400 };
/** The camera app that never answers: Android ended the activity while it was open. */
const neverAnswers = () => new Promise<PickedImage | null>(() => {});

let appStateListeners: ((state: string) => void)[] = [];
beforeEach(() => {
  jest.clearAllMocks();
  appStateListeners = [];
  // The fake subscription's remove takes the listener out of the list, so an empty list proves
  // that a pick has unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    };
  });
  picker.takePending.mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

describe('PendingPick', () => {
  it('a picture recovered at start-up goes to the pick still waiting on its screen', async () => {
    const ctx = testContext();
    picker.pick.mockImplementation(neverAnswers);
    const picking = PendingPick.pick(ctx, 'camera', limits);
    picker.takePending.mockResolvedValueOnce(photo);

    await PendingPick.recover();

    await expect(picking).resolves.toEqual(photo);
    expect(picker.takePending).toHaveBeenCalledWith(limits);
    expect(appStateListeners).toHaveLength(0);
  });

  it('is looked for when the app comes back to the foreground while a pick waits', async () => {
    picker.pick.mockImplementation(neverAnswers);
    const picking = PendingPick.pick(testContext(), 'gallery', {});
    picker.takePending.mockResolvedValueOnce(photo);
    appStateListeners.forEach((l) => l('background'));
    // recover calls takePending before its first await, so a reaction to the background state
    // would show here without waiting.
    expect(picker.takePending).not.toHaveBeenCalled();
    appStateListeners.forEach((l) => l('active'));
    await expect(picking).resolves.toEqual(photo);
  });

  it('is dropped quietly when the screen that asked has gone, and that pick ends', async () => {
    const ctx = testContext();
    picker.pick.mockImplementation(neverAnswers);
    const picking = PendingPick.pick(ctx, 'camera', limits);
    // The screen goes after the pick has begun: recover still asks with this pick's limits, but
    // hands it null instead of the photo. Without that the promise would hang, as the picker never
    // answers.
    ctx.mounted = false;
    picker.takePending.mockResolvedValueOnce(photo);
    await expect(PendingPick.recover()).resolves.toBeUndefined();
    await expect(picking).resolves.toBeNull();
  });

  it.each([
    ['nothing is pending', () => picker.takePending.mockResolvedValueOnce(null)],
    ['the picker fails', () => picker.takePending.mockRejectedValueOnce(new Error('no activity'))],
  ])('at a start-up with no pick waiting, %s: nothing happens', async (_what, arrange) => {
    arrange();
    await expect(PendingPick.recover()).resolves.toBeUndefined();
    // Empty limits mean that recover found no waiting pick; one left over from an earlier test
    // would pass its own.
    expect(picker.takePending).toHaveBeenCalledWith({});
  });

  it('an ordinary pick settles by itself and stops listening', async () => {
    picker.pick.mockResolvedValueOnce(photo);
    await expect(PendingPick.pick(testContext(), 'camera', limits)).resolves.toEqual(photo);
    picker.pick.mockRejectedValueOnce(new Error('Camera permission was denied'));
    await expect(PendingPick.pick(testContext(), 'camera', limits)).rejects.toThrow('denied');
    expect(appStateListeners).toHaveLength(0);
    // With both picks settled, one by an answer and one by a rejection, recover must find the
    // waiting slot free again.
    await PendingPick.recover();
    expect(picker.takePending).toHaveBeenCalledWith({});
  });
});
