/*
 * Checks the dues screen and the bazar finance screen against canned replies. Each test seeds the
 * session with an earlier home, renders the screen, lets the loads settle and reads texts and
 * colours from the tiles. The replies differ from the seeded home, so what a tile shows tells
 * whether the reloaded data or the earlier data is drawn. Amounts close to zero pin down how
 * rounding decides between a due and no due.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Http, type HttpReply } from '../../api/http_functions';
import { HomeModel } from '../../model/home_model';
import { MemberModel } from '../../model/member_model';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import * as navigation from '../../service/page_navigation';
import { AppTheme } from '../../theme/app_theme';
import { financeGreen } from '../../widget/finance/finance_colours';
import { renderKit } from '../../widget/kit_test_utils';
import { BazarFinanceSummery } from './bazar_finance_summery';
import { TotalDues } from './total_dues';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const colors = AppTheme.light.colors;

/** The value of one line of a tile: the last text of its row. */
function lineValue(tile: ReturnType<typeof screen.getByTestId>, line: string) {
  // The pattern matches every non-empty text, so the list holds the label first and the value
  // last.
  const texts = within(within(tile).getByTestId(line)).getAllByText(/./);
  const value = texts[texts.length - 1];
  return { text: String(value.props.children), color: StyleSheet.flatten(value.props.style).color };
}

/** Answers each path by its start; what no answer names gets no reply. */
function serve(replies: Record<string, HttpReply | null>) {
  // Matching by prefix lets a path with a query string find its answer. If two prefixes fit, the
  // one listed first wins.
  return jest.spyOn(Http, 'get').mockImplementation(async (_ctx, path) => {
    const key = Object.keys(replies).find((p) => path.startsWith(p));
    return key === undefined ? null : replies[key];
  });
}

/**
 * The fixed figures agree with each other: 900 over 30 meals is 30 a meal, and 10 meals cost 300.
 * `remainingAdjustments` is set by each test and does not follow from them.
 */
const summary = (userId: number, remainingAdjustments: number) => ({
  userId,
  totalBazarCost: 900,
  totalMealCount: 30,
  averageMealCost: 30,
  myBazarPaid: 0,
  myTotalMealCount: 10,
  myTotalMealCost: 300,
  remainingAdjustments,
});

/** The home as the home screen loaded it: Rahim owes nothing yet. */
function homeLoadedEarlier(providers: AppProviders): void {
  // Rahim's 400 here and -600 in `homeNow` differ by the expense of 1,000.
  providers.currentSession.home = new HomeModel({
    id: 1,
    homeName: 'Green Villa',
    members: [
      new MemberModel({ id: 11, userId: 101, userName: 'Rahim', balance: 400 }),
      new MemberModel({ id: 12, userId: 102, userName: 'Karim', balance: 0 }),
    ],
  });
}

/** The home as the server has it now: an expense of 1,000 has been recorded for Rahim. */
const homeNow = {
  success: true,
  home: {
    id: 1,
    homeName: 'Green Villa',
    members: [
      { id: 11, userId: 101, userName: 'Rahim', balance: -600 },
      { id: 12, userId: 102, userName: 'Karim Uddin', balance: 0 },
    ],
  },
};

beforeEach(() => {
  // Frame callbacks run at once, so provider updates need no real frame to reach the screen.
  setFrameScheduler((cb) => cb());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Takes the `Http.get` spy away too, so each test serves its own replies.
afterEach(() => jest.restoreAllMocks());

describe('TotalDues opens on the balances as they are now', () => {
  // The bar turns the sign round: a balance of -600 in the tile is a due of 600 in the bar. In the
  // other two cases the balances stay 400 and 0, neither below zero, so both places read "NO
  // DUES".
  it.each([
    ['the reloaded home', homeNow, '৳ -600', '৳ 600', colors.error],
    ['the earlier home when the reload gets no reply', null, 'NO DUES', 'NO DUES', financeGreen],
    [
      'the earlier home when the server fails',
      { success: false, message: 'Server is down' },
      'NO DUES',
      'NO DUES',
      financeGreen,
    ],
  ])('shows %s', async (_, home, others, total, colour) => {
    // With no summaries, the figures rest on the home's balances alone.
    const get = serve({
      '/v1/bazar/manager/monthly-summary': { success: true, summaries: [] },
      '/v1/home/me': home as HttpReply | null,
    });
    const reset = jest.spyOn(navigation, 'routeAndResetAllRoutes');
    const providers = new AppProviders();
    homeLoadedEarlier(providers);
    renderKit(<TotalDues />, { providers });
    // The empty async `act` lets the pending loads finish and the screen redraw before anything is
    // read.
    await act(async () => {});
    // The query is cut off before comparing, and the exact list also shows that each path was
    // asked for once.
    expect(get.mock.calls.map((c) => c[1].split('?')[0])).toEqual([
      '/v1/bazar/manager/monthly-summary',
      '/v1/home/me',
    ]);
    const tile = screen.getByTestId('member-due-tile-101');
    expect(lineValue(tile, 'due-others')).toEqual({
      text: others,
      color: others === 'NO DUES' ? financeGreen : colors.error,
    });
    const bar = screen.getByTestId('total-dues-bar');
    expect(StyleSheet.flatten(within(bar).getByText(total).props.style).color).toBe(colour);
    // A failed reload keeps the screen: no way to onboarding.
    expect(screen.getByTestId('member-due-tile-102')).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
  });

  it('reads every amount in whole cents: a hair below 0 is no due', async () => {
    // Each amount of -0.004 is nearest to 0 cents. Summed raw, the two would give -0.008, which is
    // nearer to -0.01, so a total built from unrounded parts could show a due that neither part
    // has.
    serve({
      '/v1/bazar/manager/monthly-summary': { success: true, summaries: [summary(101, -0.004)] },
      '/v1/home/me': {
        success: true,
        home: { id: 1, members: [{ id: 11, userId: 101, balance: -0.004 }] },
      },
    });
    const providers = new AppProviders();
    homeLoadedEarlier(providers);
    renderKit(<TotalDues />, { providers });
    await act(async () => {});
    const tile = screen.getByTestId('member-due-tile-101');
    expect(['due-bazar', 'due-others', 'due-total'].map((l) => lineValue(tile, l).text)).toEqual([
      'NO DUES',
      'NO DUES',
      'NO DUES',
    ]);
    const bar = screen.getByTestId('total-dues-bar');
    // The served home has no name, so the fallback also proves that it replaced "Green Villa".
    expect(within(bar).getByText('[No Name]')).toBeTruthy();
    expect(StyleSheet.flatten(within(bar).getByText('NO DUES').props.style).color).toBe(
      financeGreen,
    );
  });
});

describe('BazarFinanceSummery', () => {
  // The two modes differ in path, in reply key and in shape: a list under `summaries`, a single
  // object under `summary`.
  it.each([
    ["every member's", false, '/v1/bazar/manager/monthly-summary', 'summaries'],
    ["the user's own", true, '/v1/bazar/monthly-summary', 'summary'],
  ])(
    '%s opens with the summaries and the home, and names the members as they are now',
    async (_, isMyself, path, key) => {
      const get = serve({
        [path]: {
          success: true,
          [key]: isMyself ? summary(102, 20) : [summary(102, 20)],
        },
        '/v1/home/me': homeNow,
      });
      const providers = new AppProviders();
      homeLoadedEarlier(providers);
      renderKit(<BazarFinanceSummery route={{ params: { isMyself } }} />, { providers });
      await act(async () => {});
      expect(get.mock.calls.map((c) => c[1].split('?')[0])).toEqual([path, '/v1/home/me']);
      // The seeded home says "Karim"; the longer name can come only from the reload.
      expect(
        within(screen.getByTestId('bazar-finance-tile-102')).getByText('Karim Uddin'),
      ).toBeTruthy();
    },
  );

  // The text is in whole taka while the colour goes by cents. So -0.4 reads "৳ 0" yet keeps the
  // error colour, being 40 cents short, whereas -0.004 rounds to no cents and is green.
  it.each([
    [-0.004, '৳ 0', financeGreen],
    [0, '৳ 0', financeGreen],
    [-0.4, '৳ 0', colors.error],
    [-300, '৳ -300', colors.error],
    [100, '৳ 100', financeGreen],
  ])('a surplus of %p reads "%s" in its colour', async (surplus, text, colour) => {
    // The home path has no answer here, so the earlier home stays.
    serve({
      '/v1/bazar/manager/monthly-summary': { success: true, summaries: [summary(101, surplus)] },
    });
    const providers = new AppProviders();
    homeLoadedEarlier(providers);
    renderKit(<BazarFinanceSummery route={{ params: { isMyself: false } }} />, { providers });
    await act(async () => {});
    const tile = screen.getByTestId('bazar-finance-tile-101');
    // "৳ 0" may stand in a tile more than once; the last match is the surplus.
    const texts = within(tile).getAllByText(text);
    const value = texts[texts.length - 1];
    expect(StyleSheet.flatten(value.props.style).color).toBe(colour);
  });
});
