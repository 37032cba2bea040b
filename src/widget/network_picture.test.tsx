/*
 * Checks which of ring, fallback and picture are on the screen as a network picture loads, fails
 * or has no address. No real download takes place: the tests fire the image's progress, load and
 * error events by hand and compare the result of `look` afterwards. The first group drives the
 * picture component alone, the second drives it inside two list tiles that find their member
 * through prepared providers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { HomeModel } from '../model/home_model';
import { MealEntryModel } from '../model/meal_entry_model';
import { MemberModel } from '../model/member_model';
import { AppProviders } from '../provider/app_providers';
import { MemberDueListTile } from './finance/member_tiles';
import { renderKit } from './kit_test_utils';
import { MealOffListTile } from './meal_entry/meal_entry_list_tile';
import { PictureWithProgress } from './network_picture';

// Babel-jest hoists this call above the imports, so the mock is in place before any imported
// component loads the worklets module.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * `id` and `userId` differ on purpose of lookup: the meal entry below names its creator as 12,
 * which matches `userId` and not `id`.
 */
const member = new MemberModel({
  id: 9012,
  userId: 12,
  userName: 'Rahim Uddin',
  profilePicture: '/uploads/rahim.png',
});

/**
 * Builds fresh providers on each call, so state set in one test does not reach the next; the
 * member object itself is shared.
 */
function providersWithRahim(): AppProviders {
  const providers = new AppProviders();
  providers.currentSession.home = new HomeModel({ id: 1, members: [member] });
  return providers;
}

/** An event as the native picture view sends it. */
const native = (data: object) => ({ nativeEvent: data });

/** What the picture box shows: the ring, the fallback, the picture. */
function look(testID: string) {
  // Uses `queryByTestId`, which returns null for a missing element where `getByTestId` would
  // throw, so absence can be reported as false.
  return {
    ring: screen.queryByTestId(`${testID}-progress`) !== null,
    fallback: screen.queryByTestId(`${testID}-fallback`) !== null,
    picture: screen.queryByTestId(testID) !== null,
  };
}

describe('the network picture', () => {
  it('rings while it loads, then shows the picture alone', () => {
    renderKit(<PictureWithProgress address="http://pictures/a.png" spinnerSize={24} testID="p" />);
    expect(look('p')).toEqual({ ring: true, fallback: false, picture: true });
    // 50 of 100 bytes is a fraction of 0.5. Progress must leave the ring standing; the load event
    // is what removes it.
    act(() => fireEvent(screen.getByTestId('p'), 'progress', native({ loaded: 50, total: 100 })));
    expect(screen.getByTestId('p-progress')).toBeTruthy();
    act(() => fireEvent(screen.getByTestId('p'), 'load', native({})));
    expect(look('p')).toEqual({ ring: false, fallback: false, picture: true });
  });

  it('gives way to the fallback when it fails, and loads a new address afresh', () => {
    const fallback = <Text testID="letter">R</Text>;
    const { rerenderKit } = renderKit(
      <PictureWithProgress
        address="http://pictures/gone.png"
        spinnerSize={24}
        fallback={fallback}
        testID="p"
      />,
    );
    // After the failure the image itself is unmounted, hence `picture: false`, and the custom
    // fallback takes its place.
    act(() => fireEvent(screen.getByTestId('p'), 'error', native({ error: 'HTTP 404' })));
    expect(look('p')).toEqual({ ring: false, fallback: true, picture: false });
    expect(screen.getByTestId('letter')).toBeTruthy();

    // The same component instance is rendered again with another address. Its stored failure
    // belongs to the old address and no longer applies, so the ring and the picture return without
    // any event.
    rerenderKit(
      <PictureWithProgress
        address="http://pictures/b.png"
        spinnerSize={24}
        fallback={fallback}
        testID="p"
      />,
    );
    expect(look('p')).toEqual({ ring: true, fallback: false, picture: true });
  });

  // Blank text is treated like null: the image is never mounted, so no error event is needed to
  // reach the fallback.
  it.each([null, '', '  '])('shows the fallback at once without an address (%p)', (address) => {
    renderKit(<PictureWithProgress address={address} spinnerSize={24} testID="p" />);
    expect(look('p')).toEqual({ ring: false, fallback: true, picture: false });
  });

  it('shows no ring over a picked picture of inline data when asked not to', () => {
    renderKit(
      <PictureWithProgress
        address="data:image/png;base64,AAAA"
        spinnerSize={24}
        spinsForInlineData={false}
        testID="p"
      />,
    );
    // The picture is mounted and still unloaded here, so the missing ring is due to the prop and
    // not to a finished load.
    expect(look('p')).toEqual({ ring: false, fallback: false, picture: true });
  });
});

describe('a member picture that cannot be loaded', () => {
  it('in a meal-entry tile: the fallback, no ring', () => {
    renderKit(
      <MealOffListTile entry={new MealEntryModel({ id: 7, createdBy: 12 })} isFullWidth />,
      {
        providers: providersWithRahim(),
      },
    );
    const id = 'meal-off-tile-7-picture';
    // Asserted before the error is fired, so that the later `ring: false` proves a change and not
    // a ring that never appeared.
    expect(look(id).ring).toBe(true);
    act(() => fireEvent(screen.getByTestId(id), 'error', native({ error: 'offline' })));
    expect(look(id)).toEqual({ ring: false, fallback: true, picture: false });
  });

  it('in a finance member tile: the fallback, no ring', () => {
    renderKit(<MemberDueListTile member={member} remainingAdjustments={0} />, {
      providers: providersWithRahim(),
    });
    const id = 'member-tile-picture';
    expect(look(id).ring).toBe(true);
    act(() => fireEvent(screen.getByTestId(id), 'error', native({ error: 'HTTP 404' })));
    expect(look(id)).toEqual({ ring: false, fallback: true, picture: false });
  });
});
