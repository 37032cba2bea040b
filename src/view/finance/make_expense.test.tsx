/*
 * Drives the expense form from typing to the posted body, with the HTTP layer replaced by mocks.
 * `openMakeExpense` seeds a manager and a home of two members, renders the form and picks a
 * purpose, which leaves the amount as the one thing to fill in. The tests then switch to
 * individual shares and check the total, the submit button and what is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { Http } from '../../api/http_functions';
import { UserRole } from '../../constant/enum';
import { HomeModel } from '../../model/home_model';
import { MemberModel } from '../../model/member_model';
import { UserModel } from '../../model/user_model';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { fixClock } from '../../test_support/clock';
import { renderKit } from '../../widget/kit_test_utils';
import { MakeExpense } from './make_expense';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Both calls resolve to null, so the opening brings no data and the seeded session is what the
// form works with.
jest.mock('../../api/http_functions', () => ({
  Http: { get: jest.fn(async () => null), post: jest.fn(async () => null) },
}));

setUpTests();

const post = Http.post as jest.Mock;

beforeEach(() => {
  // `post` is one mock shared by the tests; without clearing, its call counts would carry over.
  jest.clearAllMocks();
  // The form opens on a date, so a fixed clock keeps the run independent of the day; `afterEach`
  // gives the real timers back.
  fixClock('2025-03-05T14:07:09+06:00');
  setFrameScheduler((cb) => cb());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openMakeExpense() {
  const providers = new AppProviders();
  const session = providers.currentSession;
  session.user = new UserModel({ id: 101, userRole: UserRole.manager });
  session.userRole = UserRole.manager;
  session.home = new HomeModel({
    id: 1,
    members: [
      new MemberModel({ id: 11, userId: 101, userName: 'Rahim' }),
      new MemberModel({ id: 12, userId: 102, userName: 'Karim' }),
    ],
  });
  renderKit(<MakeExpense />, { providers });
  await act(async () => {});
  // The purpose is picked after the opening has settled, so neither its reset nor its load can
  // follow the choice.
  act(() => providers.finance.onSelectPurpose({ title: 'Utilities' }));
  return providers.finance;
}

/**
 * These are functions so that each use looks up the element as last rendered, with its current
 * props.
 */
const total = () => screen.getByTestId('finance-amount');
const submit = () => screen.getByTestId('finance-submit');
const isDisabled = () => submit().props.accessibilityState?.disabled === true;

describe('MakeExpense', () => {
  it('"Individual" without a share: the total reads 0, Submit stays disabled, nothing is sent', async () => {
    await openMakeExpense();
    fireEvent.changeText(total(), '900');
    expect(isDisabled()).toBe(false);

    // The 900 typed for an equal share does not carry over: the total is now the sum of the
    // shares, and there are none.
    fireEvent.press(screen.getByTestId('share-individual'));
    expect(total().props.value).toBe('0');
    expect(total().props.editable).toBe(false);
    expect(isDisabled()).toBe(true);
    expect(screen.getByText('* Total amount must be greater than zero')).toBeTruthy();
    fireEvent.press(submit());
    // A share of 0 is no share.
    fireEvent.changeText(screen.getByTestId('expense-share-input-1'), '0');
    expect(isDisabled()).toBe(true);
    fireEvent.press(submit());
    await act(async () => {});
    expect(post).not.toHaveBeenCalled();
  });

  it('a share typed with the comma key is the total and is sent as typed', async () => {
    await openMakeExpense();
    fireEvent.press(screen.getByTestId('share-individual'));
    // Bengali digits become 1250 and the comma becomes the decimal point.
    fireEvent.changeText(screen.getByTestId('expense-share-input-0'), '১২৫০,৫');
    expect(screen.getByTestId('expense-share-input-0').props.value).toBe('1250.5');
    expect(total().props.value).toBe('1250.5');
    // A paste longer than the cell is refused whole, never cut.
    fireEvent.changeText(screen.getByTestId('expense-share-input-1'), '৳1,250.50');
    // Even without the sign and the comma, 1250.50 has seven characters, while 1250.5 just fits
    // the six.
    expect(screen.getByTestId('expense-share-input-1').props.value).toBe('');
    expect(screen.getByTestId('expense-share-input-1-refusal').props.children).toBe(
      '* At most 6 characters',
    );
    expect(isDisabled()).toBe(false);
    fireEvent.press(submit());
    await act(async () => {});
    expect(post).toHaveBeenCalledTimes(1);
    // `memberId` is the member's `id` 11, not the `userId` 101. The array must match in length, so
    // Karim's empty share is left out.
    expect(post.mock.calls[0][2]).toMatchObject({
      amount: 1250.5,
      shareType: 'INDIVIDUAL_SHARE',
      individualShares: [{ memberId: 11, amount: 1250.5 }],
    });
  });
});
