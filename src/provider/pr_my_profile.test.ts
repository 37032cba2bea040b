/*
 * Exercises the profile form provider: filling it from the session, building and sending the
 * update, picking and uploading a picture, choosing a date of birth, and sign-out. HTTP, the
 * pickers and the messages are replaced by mocks, while the provider, the session and the user
 * model are real, so a test follows a tap through the request body to the user stored in the
 * session. Before each test a new profile and session are placed in one shared context. Tests
 * about overlapping calls hold a mocked reply open, act in the meantime, then release it.
 */
import { Http } from '../api/http_functions';
import { gate } from '../api/test_fakes';
import { UserRole } from '../constant/enum';
import { UserModel } from '../model/user_model';
import { AlertMessage } from '../service/alert_message';
import { readableDateFormat } from '../service/date_format';
import { PickImageBase64 } from '../service/pick_image_base64';
import { SnackBarMessage } from '../service/snack_bar_message';
import { testContext, type TestContext } from '../test_support/contexts';
import { ThemeDatePicker } from '../widget/theme_date_picker';
import { editablePictureAddress } from '../widget/more/profile_picture_editable';
import { AppDateTime } from '../model/date_time';
import type { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';
import { ProviderAuth } from './pr_auth';
import { ProviderCurrentSession } from './pr_current_session';
import { ProviderMyProfile } from './pr_my_profile';
import { fixClock } from '../test_support/clock';

// The factory keeps the real provider container from loading; each test's context supplies a
// hand-built one instead.
jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
// A null reply counts as a failure for the provider, because `reply?.success === true` is then
// false. A test that needs a saved profile has to set its own reply.
jest.mock('../api/http_functions', () => ({
  Http: { put: jest.fn(async () => null), post: jest.fn(async () => null) },
}));
// This fixed id ends up as `androidId` in the exact body texts compared below, so the two must
// change together.
jest.mock('../service/app_identity', () => ({
  AppIdentity: { buildId: jest.fn(async () => 'unknown_android_build') },
}));
jest.mock('../service/alert_message', () => ({
  AlertMessage: { success: jest.fn(() => Promise.resolve()), warning: jest.fn(async () => {}) },
}));
jest.mock('../service/snack_bar_message', () => ({ SnackBarMessage: { error: jest.fn() } }));
jest.mock('../service/pick_image_base64', () => ({
  PickImageBase64: { fromCameraOrGalleryNCrop: jest.fn() },
}));
jest.mock('../widget/theme_date_picker', () => ({
  ThemeDatePicker: { returnSingleDateTimeIOS: jest.fn() },
}));
jest.mock('../service/page_navigation', () => ({
  routeAndResetAllRoutes: jest.fn(async () => {}),
  routeBack: jest.fn(),
}));

const put = Http.put as jest.Mock;
const pick = PickImageBase64.fromCameraOrGalleryNCrop as jest.Mock;

const rahim = {
  id: 12,
  name: 'Rahim Uddin',
  email: 'rahim@example.com',
  phone: null,
  profilePicture: null,
  dateOfBirth: '1995-05-10T00:00:00.000Z',
  userRole: 'MEMBER',
  gender: 'male',
};

let profile: ProviderMyProfile;
let session: ProviderCurrentSession;
let ctx: TestContext;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Scheduled callbacks run at once instead of waiting for a frame, so listeners hear a refresh
  // while the state that caused it still holds.
  setFrameScheduler((cb) => cb());
  profile = new ProviderMyProfile();
  session = new ProviderCurrentSession();
  // The user is assigned directly, not through `setUser`, so a test that counts announcements
  // starts from zero.
  session.user = UserModel.fromJson(rahim);
  session.userRole = UserRole.member;
  ctx = testContext({
    providers: { myProfile: profile, currentSession: session } as unknown as AppProviders,
  });
});

afterEach(() => jest.restoreAllMocks());

describe('initiate', () => {
  it('fills the form from the user; the date of birth shows and goes back as written', async () => {
    // Set to true beforehand so that the reset in `initiate` shows; a new provider already starts
    // with false.
    profile.isUpdatingProfile = true;
    profile.initiate(ctx);
    expect(profile.isUpdatingProfile).toBe(false);
    expect(profile.nameController.text).toBe('Rahim Uddin');
    expect(profile.emailController.text).toBe('rahim@example.com');
    expect(profile.phoneController.text).toBe('');
    expect(readableDateFormat(profile.dateOfBirth)).toBe('10 May 1995');
    // The stored text must come back unchanged: a shift by the local time zone on the way in or
    // out could move the birthday to a neighbouring day.
    expect((await profile.profileBody()).dateOfBirth).toBe('1995-05-10T00:00:00.000Z');
  });

  // The two rows take different ways to the same result: null skips parsing, while the unreadable
  // text goes through `tryParse`.
  it.each([['not a date'], [null]])('reads the date of birth %p as none', (dateOfBirth) => {
    // An earlier date is put in first, so the test proves that `initiate` overwrites it with null
    // and does not just leave it.
    profile.dateOfBirth = AppDateTime.local(2000, 1, 1);
    session.user = UserModel.fromJson({ ...rahim, dateOfBirth });
    profile.initiate(ctx);
    expect(profile.dateOfBirth).toBeNull();
  });

  it('without a user keeps the fields and the picked picture', () => {
    profile.nameController.text = 'Typed';
    profile.pickedProfilePicture = '/9j/abc';
    session.user = null;
    profile.initiate(ctx);
    expect(profile.nameController.text).toBe('Typed');
    expect(profile.pickedProfilePicture).toBe('/9j/abc');
  });
});

describe('the profile body', () => {
  // Each row gives name, phone, date of birth and the exact JSON sent. Name and phone are trimmed;
  // a blank phone or a missing date leaves its key out altogether. A date goes out with its own
  // clock reading: local 14:30 on 10 May is sent as 14:30:00.000Z, without conversion.
  it.each([
    [
      'every field',
      '  Rahim U  ',
      ' 01712345678 ',
      AppDateTime.utc(1995, 5, 10),
      '{"name":"Rahim U","phone":"01712345678","dateOfBirth":"1995-05-10T00:00:00.000Z","androidId":"unknown_android_build"}',
    ],
    [
      'a blank number',
      'Rahim',
      '   ',
      AppDateTime.local(1995, 5, 10, 14, 30),
      '{"name":"Rahim","dateOfBirth":"1995-05-10T14:30:00.000Z","androidId":"unknown_android_build"}',
    ],
    [
      'no date',
      'Rahim',
      '+8801712345678',
      null,
      '{"name":"Rahim","phone":"+8801712345678","androidId":"unknown_android_build"}',
    ],
  ])('%s', async (_case, name, phone, dateOfBirth, sent) => {
    profile.nameController.text = name;
    profile.phoneController.text = phone;
    profile.dateOfBirth = dateOfBirth;
    await profile.onTapUpdateProfile(ctx);
    expect(put).toHaveBeenCalledTimes(1);
    expect(put.mock.calls[0][1]).toBe('/v1/user/profile');
    // Compared as text because an object comparison would ignore the order of the keys and accept
    // a key whose value is undefined.
    expect(JSON.stringify(put.mock.calls[0][2])).toBe(sent);
    expect(SnackBarMessage.error).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('refuses a number that is not Bangladeshi: the check snack bar and the warning, no request', async () => {
    // The surrounding spaces check that the number is trimmed before it is tested and before it is
    // quoted in either message.
    profile.phoneController.text = ' 0123456789 ';
    await profile.onTapUpdateProfile(ctx);
    // The snack bar comes from the number check itself, which is handed the context; the provider
    // adds only the warning asserted next.
    expect(SnackBarMessage.error).toHaveBeenCalledWith(ctx, '0123456789', {
      title: 'Not a valid Bangladeshi number',
    });
    expect(AlertMessage.warning).toHaveBeenCalledWith(
      ctx,
      '0123456789 is not a Bangladeshi number',
      { title: 'Please Check' },
    );
    expect(put).not.toHaveBeenCalled();
  });

  it('puts the reply user in the session (the role kept), announces it once and shows the message', async () => {
    const heard = jest.fn();
    session.addListener(heard);
    // The reply's user says MEMBER, so a role that is still manager afterwards proves that
    // `setUser` does not take it from the reply.
    session.userRole = UserRole.manager;
    put.mockResolvedValue({ success: true, message: 'Saved', user: { ...rahim, name: 'Rahim U' } });
    await profile.updateProfile(ctx);
    expect(session.user?.name).toBe('Rahim U');
    expect(session.userRole).toBe(UserRole.manager);
    // The listener sits on the session, so the two refreshes of the profile's own busy flag are
    // not counted here.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(AlertMessage.success).toHaveBeenCalledWith(ctx, 'Saved');
    expect(profile.isUpdatingProfile).toBe(false);
  });

  // The last column tells what to expect: "default" is a success alert with an undefined message,
  // which leaves the wording to the dialog; "none" is no alert and an untouched session. A reply
  // with success true but an unreadable user belongs to "none", since both steps depend on the
  // parsed user.
  it.each([
    ['no message', { success: true, user: rahim }, true, 'default'],
    ['an unreadable user', { success: true, message: 'Saved', user: { id: 'x' } }, true, 'none'],
    ['a failure', null, true, 'none'],
  ])('with %s', async (_case, reply, mounted, alert) => {
    const before = session.user;
    put.mockResolvedValue(reply);
    const busy: boolean[] = [];
    profile.addListener(() => busy.push(profile.isUpdatingProfile));
    const done = profile.updateProfile(ctx);
    ctx.mounted = mounted;
    await done;
    // One refresh when the update starts and one from the finally block, so the flag is released
    // after a failure as well.
    expect(busy).toEqual([true, false]);
    if (alert === 'default') {
      expect(AlertMessage.success).toHaveBeenCalledWith(ctx, undefined);
    } else {
      expect(AlertMessage.success).not.toHaveBeenCalled();
      expect(session.user).toBe(before);
    }
  });

  it('saved while leaving the screen: the session takes the new user, no alert', async () => {
    put.mockResolvedValue({ success: true, message: 'Saved', user: { ...rahim, name: 'Rahim U' } });
    const done = profile.updateProfile(ctx);
    // The update is already waiting at its first await here, so it finds the screen gone only when
    // the reply arrives.
    ctx.mounted = false;
    await done;
    expect(session.user?.name).toBe('Rahim U');
    expect(AlertMessage.success).not.toHaveBeenCalled();
    expect(profile.isUpdatingProfile).toBe(false);
  });
});

describe('the picture', () => {
  it('an upload without a pick sends nothing (an empty text would delete the picture)', async () => {
    profile.pickedProfilePicture = undefined;
    await profile.updateProfilePicture(ctx);
    expect(put).not.toHaveBeenCalled();
  });

  it('uploads a pick and puts the reply user in the session', async () => {
    pick.mockResolvedValue('/9j/4AAQ');
    put.mockResolvedValue({
      success: true,
      message: 'Profile picture updated successfully',
      user: { ...rahim, profilePicture: '/static/p.jpg' },
    });
    await profile.onTapProfilePhoto(ctx);
    expect(pick).toHaveBeenCalledWith(ctx, {
      aspectRatio: 1,
      maxWidth: 400,
      maxHeight: 400,
      showDelete: true,
    });
    expect(put).toHaveBeenCalledWith(ctx, '/v1/user/profile-picture', {
      profilePicture: '/9j/4AAQ',
    });
    expect(session.user?.profilePicture).toBe('/static/p.jpg');
    expect(AlertMessage.success).toHaveBeenCalledWith(ctx, 'Profile picture updated successfully');
  });

  it('sends the empty text for "Delete Image"; a cancel sends nothing and drops the pick', async () => {
    pick.mockResolvedValue('');
    await profile.onTapProfilePhoto(ctx);
    expect(put).toHaveBeenCalledWith(ctx, '/v1/user/profile-picture', { profilePicture: '' });
    // Forgets the deletion's request, so the check below counts only what the cancel sends.
    put.mockClear();
    // An older pick is put in place because the provider stores the picker's result before looking
    // at it: a cancel replaces the old text with undefined.
    profile.pickedProfilePicture = '/9j/old';
    pick.mockResolvedValue(undefined);
    await profile.onTapProfilePhoto(ctx);
    expect(put).not.toHaveBeenCalled();
    expect(profile.pickedProfilePicture).toBeUndefined();
  });

  it('keeps showing a pick whose upload failed', async () => {
    pick.mockResolvedValue('/9j/new');
    put.mockResolvedValue(null);
    await profile.onTapProfilePhoto(ctx);
    expect(profile.pickedProfilePicture).toBe('/9j/new');
    // The picked text wins over the session user's picture, so the user still sees the choice
    // although the server never took it.
    expect(editablePictureAddress(profile.pickedProfilePicture, session.user)).toBe(
      'data:image/jpeg;base64,/9j/new',
    );
  });

  // The address is chosen in order: a non-empty pick, then the user's stored picture, then an
  // avatar. A full address is used as it is, and a server path is joined to the host with one
  // slash whether or not it starts with one. Without a picture, the gender female and id 12 give
  // `girl?username=12`.
  it.each([
    ['a pick', '/9j/abc', { profilePicture: '/static/a.jpg' }, 'data:image/jpeg;base64,/9j/abc'],
    [
      'an empty pick',
      '',
      { profilePicture: '/static/a.jpg' },
      'http://127.0.0.1:8787/static/a.jpg',
    ],
    [
      'a Google address',
      undefined,
      { profilePicture: 'https://lh3.googleusercontent.com/a/pic' },
      'https://lh3.googleusercontent.com/a/pic',
    ],
    [
      'a server path',
      undefined,
      { profilePicture: 'static/b.jpg' },
      'http://127.0.0.1:8787/static/b.jpg',
    ],
    [
      'no picture',
      undefined,
      { profilePicture: null, gender: 'female' },
      'http://127.0.0.1:8787/avatar/public/girl?username=12',
    ],
  ])('shows %s', (_case, picked, fields, address) => {
    const user = UserModel.fromJson({ ...rahim, ...fields });
    expect(editablePictureAddress(picked, user)).toBe(address);
  });
});

describe('once per tap', () => {
  it('"Update Profile": a second tap while the first is on its way sends nothing', async () => {
    const held = gate();
    // The comma expression waits for the gate and then yields the failed reply, which keeps the
    // first update under way until `open()` is called.
    put.mockImplementationOnce(async () => (await held.promise, { success: false }));
    const first = profile.onTapUpdateProfile(ctx);
    // Awaiting this cannot hang: the first tap set the busy flag before its first await, so this
    // one returns without reaching the held request.
    await profile.onTapUpdateProfile(ctx);
    await profile.updateProfile(ctx);
    held.open();
    await first;
    expect(put).toHaveBeenCalledTimes(1);
    expect(profile.isUpdatingProfile).toBe(false);
  });

  it('the picture: taps while its source sheet is open or its upload runs open and send nothing', async () => {
    let chosen: (picture: string) => void = () => {};
    // The promise's executor runs as soon as the picker is called, so `chosen` holds the real
    // resolver once the first tap has returned control.
    pick.mockImplementationOnce(() => new Promise((resolve) => (chosen = resolve)));
    const uploaded = gate();
    put.mockImplementationOnce(async () => (await uploaded.promise, { success: false }));
    const first = profile.onTapProfilePhoto(ctx);
    await profile.onTapProfilePhoto(ctx);
    expect(pick).toHaveBeenCalledTimes(1);
    chosen('/9j/new');
    // Gives the first tap its turn to resume after the pick and start the upload; without it the
    // count below would still be zero.
    await Promise.resolve();
    expect(put).toHaveBeenCalledTimes(1);
    await profile.onTapProfilePhoto(ctx);
    // The tap above is stopped by the flag for the whole pick and upload; this direct call passes
    // that one by and is stopped by the upload's own flag.
    await profile.updateProfilePicture(ctx);
    uploaded.open();
    await first;
    expect([pick.mock.calls.length, put.mock.calls.length]).toEqual([1, 1]);
    // Done: the next tap opens the sheet again.
    pick.mockResolvedValueOnce(undefined);
    await profile.onTapProfilePhoto(ctx);
    expect(pick).toHaveBeenCalledTimes(2);
  });
});

describe('the date of birth', () => {
  // Undoes the fixed clock, also when an assertion fails midway, so later tests run on real time.
  afterEach(() => jest.useRealTimers());

  it('starts the picker at the date and keeps a chosen one without sending it', async () => {
    // The wheel's last day is read from the clock: one that stands still compares exactly.
    fixClock('2027-01-03T12:00:00+06:00');
    const chooser = ThemeDatePicker.returnSingleDateTimeIOS as jest.Mock;
    profile.initiate(ctx);
    const stored = profile.dateOfBirth;
    const chosen = AppDateTime.local(1996, 1, 2);
    chooser.mockResolvedValue(chosen);
    await profile.onTapDateOfBirth(ctx);
    expect(chooser).toHaveBeenCalledWith(ctx, stored, { latest: expect.any(AppDateTime) });
    // The wheel ends today.
    const { latest } = chooser.mock.calls[0][2];
    expect(latest.equals(AppDateTime.now())).toBe(true);
    // Noon at +06:00 is 06:00 UTC, so the day reads as 3 January in a UTC test run too.
    expect(latest.toString()).toContain('2027-01-03');
    expect(profile.dateOfBirth).toBe(chosen);
    expect(put).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('forgets the picked picture with the session', async () => {
    profile.pickedProfilePicture = '/9j/from-a';
    const auth = new ProviderAuth();
    // Sign-out reaches the other providers through its context, so this one also needs the auth
    // and home providers, the latter with a stub for dropping the push token.
    const signOutCtx = testContext({
      providers: {
        auth,
        myProfile: profile,
        currentSession: session,
        home: { unRegisterFCMToken: jest.fn(async () => {}) },
      } as unknown as AppProviders,
    });
    await auth.signOut(signOutCtx);
    expect(session.user).toBeNull();
    // The same profile object goes on serving after sign-out, so the pick has to be cleared
    // explicitly or the next user would see it.
    expect(profile.pickedProfilePicture).toBeUndefined();
    expect(editablePictureAddress(profile.pickedProfilePicture, null)).toMatch(/\/avatar\/public/);
  });
});
