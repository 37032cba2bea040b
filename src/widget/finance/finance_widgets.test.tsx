/*
 * Renders the finance widgets and the dues page over a mocked HTTP module and checks the texts and
 * colours on the screen. The tiles are given their numbers directly, while the form parts run on
 * real `AppProviders`, so a typed share travels through the input, the finance provider and the
 * Submit button in one test. Notifications are made to run at once, so a change made inside `act`
 * or `fireEvent` is on the screen for the next check. Several cases sit a fraction below zero,
 * where rounding decides both text and colour.
 */
import { themeFont } from '../../theme/font';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Http } from '../../api/http_functions';
import { TransactionType, UserRole } from '../../constant/enum';
import { HomeModel } from '../../model/home_model';
import { MemberModel } from '../../model/member_model';
import { TransactionModel } from '../../model/transaction_model';
import { AppProviders } from '../../provider/app_providers';
import type { AppContext } from '../../provider/app_context';
import { setFrameScheduler } from '../../provider/change_notifier';
import { withOpacity } from '../../theme/colour';
import { AppTheme } from '../../theme/app_theme';
import { TotalDues } from '../../view/finance/total_dues';
import { renderKit } from '../kit_test_utils';
import { DebitCreditSummery } from './debit_credit_summery';
import { ExpenseShareTable } from './expense_share_table';
import { SubmitButton, ValidationLines } from './finance_form';
import { financeGreen } from './finance_colours';
import { FinanceDetail } from './finance_detail';
import { MemberDueListTile } from './member_tiles';

// Babel's Jest plugin lifts these mocks above the imports, so the widgets are loaded with the
// mocks already in place.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// A GET resolves to null unless a test queues a reply of its own, so nothing here needs a server.
jest.mock('../../api/http_functions', () => ({
  Http: { get: jest.fn(async () => null) },
  replyStatus: () => null,
}));

const colors = AppTheme.light.colors;
/**
 * `getByText` throws when the text is missing or found twice, so this also checks that it is on
 * the screen exactly once.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** The value of one line of a tile: the last text of its row. */
function lineValue(tile: ReturnType<typeof screen.getByTestId>, line: string): string {
  // `/./` matches a text with at least one character, and the label is drawn before the value. The
  // value must not be empty, or the label would be the last match.
  const texts = within(within(tile).getByTestId(line)).getAllByText(/./);
  return String(texts[texts.length - 1].props.children);
}

/**
 * The order must match the expected triples below: bazar, others, total.
 */
const dueLines = ['due-bazar', 'due-others', 'due-total'];

beforeEach(() => {
  // The callback is run at once instead of on a later frame; otherwise a check right after a
  // change could still read the old screen.
  setFrameScheduler((cb) => cb());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('MemberDueListTile', () => {
  // The two numbers are the member's balance and the month's surplus, and a negative one is owed.
  // Both are rounded to cents before they are added: -0.004 twice gives 0 and 0, so the total is
  // no due. -0.4 and -0.2 stay below zero and print as "৳ 0", yet their sum, -0.6, prints as "৳
  // -1". With -150 and 100 the surplus covers a part and -50 is left.
  it.each([
    ['nothing owed', 0, 0, ['NO DUES', 'NO DUES', 'NO DUES']],
    ['a bazar surplus that covers the other dues', 40, 100, ['NO DUES', 'NO DUES', 'NO DUES']],
    ['just below 0', -0.4, -0.2, ['৳ 0', '৳ 0', '৳ -1']],
    ['a hair below 0 on both', -0.004, -0.004, ['NO DUES', 'NO DUES', 'NO DUES']],
    ['a large bazar due and a credit', 1000, -300, ['৳ -300', 'NO DUES', 'NO DUES']],
    ['other dues and a surplus', -150, 100, ['NO DUES', '৳ -150', '৳ -50']],
  ])('%s', (_, balance, surplus, expected) => {
    const member = new MemberModel({ id: 5, userId: 50, userName: 'Karim', balance });
    renderKit(<MemberDueListTile member={member} remainingAdjustments={surplus} />);
    const tile = screen.getByTestId('member-due-tile-50');
    const shown = dueLines.map((l) => lineValue(tile, l));
    expect(shown).toEqual(expected);
    for (const line of dueLines) {
      const texts = within(within(tile).getByTestId(line)).getAllByText(/./);
      const value = texts[texts.length - 1];
      const style = StyleSheet.flatten(value.props.style);
      // The boldest face there is, drawn at its own weight.
      expect(style).toMatchObject(themeFont('900'));
      // The colour is tied to the words, not to the number: a due of -0.4 prints "৳ 0" but is
      // still a due, so it must be red.
      expect(style.color).toBe(value.props.children === 'NO DUES' ? financeGreen : colors.error);
    }
    expect(within(tile).getByText('Bazar  Due: ')).toBeTruthy();
    expect(screen.queryByTestId('manager-badge')).toBeNull();
  });

  it('reads a missing balance as 0 and marks the manager', () => {
    const member = new MemberModel({ id: 1, userId: 10, role: UserRole.manager });
    renderKit(<MemberDueListTile member={member} remainingAdjustments={0} />);
    expect(lineValue(screen.getByTestId('member-due-tile-10'), 'due-others')).toBe('NO DUES');
    expect(screen.getByTestId('manager-badge')).toBeTruthy();
  });
});

describe('TotalDues', () => {
  // Only negative balances count towards the home total, and it is shown without a sign: -150 and
  // -25.5 make 175.5, printed as 176. The 40 in favour of another member does not lower it;
  // netted, the sum would be 135.5.
  it.each([
    ['nobody owes anything', [0, 25], 'NO DUES', financeGreen],
    ['some owe', [-150, 40, -25.5], '৳ 176', colors.error],
  ])('%s: the bar reads the home total', async (_, balances, value, colour) => {
    // Queued before the page is rendered, because the page asks for the month's summary as it
    // mounts. The reply holds no summaries, so the dues come from the members' balances alone.
    (Http.get as jest.Mock).mockResolvedValueOnce({ success: true, summaries: [] });
    const providers = new AppProviders();
    providers.currentSession.home = new HomeModel({
      id: 1,
      homeName: 'Green Villa',
      members: balances.map((b, i) => new MemberModel({ id: i + 1, userId: 100 + i, balance: b })),
    });
    renderKit(<TotalDues />, { providers });
    // Lets the pending reply settle and its updates reach the screen before the checks.
    await act(async () => {});
    const bar = screen.getByTestId('total-dues-bar');
    expect(within(bar).getByText('Green Villa')).toBeTruthy();
    expect(StyleSheet.flatten(within(bar).getByText(value).props.style).color).toBe(colour);
    // A member who owes nothing has a tile as well.
    expect(screen.getAllByTestId(/^member-due-tile-/)).toHaveLength(balances.length);
    // Month and year are matched as digits, so the test does not depend on the day it runs.
    expect((Http.get as jest.Mock).mock.calls[0][1]).toMatch(
      /^\/v1\/bazar\/manager\/monthly-summary\?month=\d+&year=\d+$/,
    );
  });
});

describe('FinanceDetail', () => {
  it.each([
    [TransactionType.debit, -50, '-৳ 50', colors.error],
    [TransactionType.credit, 500, '+৳ 500', financeGreen],
    [TransactionType.none, 30, '৳ 30', colors.primary],
  ])('a %s of %p reads "%s"', (type, amount, text, colour) => {
    renderKit(<FinanceDetail transaction={new TransactionModel({ id: 1, type, amount })} />);
    expect(colourOf(text)).toBe(colour);
    expect(screen.queryByText('Purpose')).toBeNull();
    expect(screen.queryByText('Detail')).toBeNull();
    expect(screen.queryByTestId('finance-document')).toBeNull();
    // Just one line may read "--" for a transaction made from an id, a type and an amount, as
    // `getByText` fails on two matches.
    expect(screen.getByText('--')).toBeTruthy();
  });

  it('shows the purpose, the detail and the document when there are any', () => {
    const transaction = new TransactionModel({
      id: 2,
      type: TransactionType.debit,
      amount: 200,
      purpose: 'Utilities',
      description: 'Gas',
      attachment: '/uploads/t2.jpg',
    });
    renderKit(<FinanceDetail transaction={transaction} />);
    expect(screen.getByText('Utilities')).toBeTruthy();
    expect(screen.getByText('Gas')).toBeTruthy();
    expect(screen.getByTestId('finance-document')).toBeTruthy();
  });
});

describe('DebitCreditSummery', () => {
  it.each([
    [-200, '৳ -200', colors.error],
    [0, '৳ 0', colors.secondary],
    [150, '৳ 150', colors.secondary],
    // 17.56 against 10.32 and 7.24 in floating point: a hair below 0, still "৳ 0".
    [17.56 - 10.32 - 7.24, '৳ 0', colors.secondary],
  ])('a balance of %p in its colour, on a tint of it', (balance, text, colour) => {
    renderKit(<DebitCreditSummery debit={10} credit={20} balance={balance} />);
    const tile = screen.getByTestId('summery-balance');
    expect(StyleSheet.flatten(within(tile).getByText(text).props.style).color).toBe(colour);
    // The tint is worked out from the expected text colour, so a red balance on the secondary tint
    // would fail.
    expect(StyleSheet.flatten(tile.props.style).backgroundColor).toBe(withOpacity(colour, 0.1));
  });
});

describe('the form faults', () => {
  // Both cases run in Bengali, so the second shows that the expense form keeps its English lines.
  // It expects two faults and not three, because an expense asks for no member.
  it.each([
    [
      'the deposit, in Bengali',
      true,
      [
        '* উদ্দেশ্য খালি রাখা যাবে না',
        '* সদস্য নির্বাচন করতে হবে',
        '* মোট পরিমাণ শূন্যের চেয়ে বেশি হতে হবে',
      ],
    ],
    [
      'the expense, in English whatever the language',
      false,
      ["* Purpose can't be empty", '* Total amount must be greater than zero'],
    ],
  ])('%s: in order, and gone one by one as the form fills', (_, deposit, lines) => {
    const providers = new AppProviders();
    const finance = providers.finance;
    renderKit(<ValidationLines finance={finance} deposit={deposit} />, {
      providers,
      language: 'bn',
    });
    // Queries the screen anew on each call and returns the lines in the order drawn; each fault
    // starts with "* ".
    const shown = () => screen.queryAllByText(/^\* /).map((node) => String(node.props.children));
    expect(shown()).toEqual(lines);
    act(() => {
      finance.amountController.text = ' 0 ';
      finance.onSelectPurpose({ title: 'Laundry' });
    });
    // Only the purpose is mended: a zero is no amount.
    expect(shown()).toEqual(lines.slice(1));
    // An amount need only be above zero, so 0.5 is enough. Choosing a member removes the deposit's
    // last fault and changes nothing for the expense, which never had that line.
    act(() => {
      finance.amountController.text = '0.5';
      finance.onSelectMember(new MemberModel({ id: 12, userId: 102 }).toJson());
    });
    expect(shown()).toEqual([]);
  });
});

describe('the share table', () => {
  it.each([
    ['en', '* Share must be greater than zero'],
    ['bn', '* শেয়ার শূন্যের বেশি হতে হবে'],
  ] as const)(
    'a share below zero shows its line (%s) and keeps Submit disabled',
    (language, text) => {
      const providers = new AppProviders();
      const finance = providers.finance;
      providers.currentSession.home = new HomeModel({
        id: 1,
        members: [
          new MemberModel({ id: 11, userId: 101, userName: 'Rahim' }),
          new MemberModel({ id: 12, userId: 102, userName: 'Karim' }),
        ],
      });
      // Called once the home is set and before the table is rendered, as a row without a
      // controller draws no input to type in.
      finance.initiateIndividualShareControllers({ providers } as unknown as AppContext);
      finance.onSelectPurpose({ title: 'Laundry' });
      // Turns to individual shares. While shares are equal, `SubmitButton` ignores both share
      // flags, and the case would prove nothing.
      finance.onTapEqualShare(false);
      const onTap = jest.fn();
      renderKit(
        <>
          <ExpenseShareTable finance={finance} />
          <SubmitButton finance={finance} deposit={false} onTap={onTap} />
        </>,
        { providers, language },
      );
      // Looked up anew on each use, so the state read is that of the latest render.
      const submit = () => screen.getByTestId('finance-submit');
      fireEvent.changeText(screen.getByTestId('expense-share-input-0'), '100');
      // The field takes no sign: a typed "-40" never reaches the share.
      fireEvent.changeText(screen.getByTestId('expense-share-input-1'), '-40');
      expect(finance.amountController.text).toBe('100');
      expect(screen.queryByText(text)).toBeNull();
      // A share below zero that reaches the holder all the same is refused with its line.
      act(() => finance.updateControllers({ providers } as unknown as AppContext, 1, '-40'));
      // 100 and -40 make 60, a valid total, so the amount alone would let the form through. It is
      // the flag for a share below zero that keeps Submit disabled.
      expect(finance.amountController.text).toBe('60');
      expect(screen.getByText(text)).toBeTruthy();
      expect(submit().props.accessibilityState?.disabled).toBe(true);
      fireEvent.press(submit());
      expect(onTap).not.toHaveBeenCalled();

      // Typing 40 replaces the -40 and clears the flag. With a purpose chosen, shares of 100 and
      // 40 and a total above zero, no condition disables Submit any longer.
      fireEvent.changeText(screen.getByTestId('expense-share-input-1'), '40');
      expect(screen.queryByText(text)).toBeNull();
      expect(submit().props.accessibilityState?.disabled).toBe(false);
    },
  );
});
