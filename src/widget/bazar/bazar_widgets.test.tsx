/*
 * Renders the bazar detail and the monthly summary with real providers and checks the text, badge,
 * button and colours they produce. Navigation is mocked, so opening a picture is judged by the
 * arguments given to `route`. Each test builds its own `AppProviders`, and fills it before
 * rendering or changes it inside `act`, so no provider state passes between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { ApiConfig } from '../../api/api';
import { UserRole } from '../../constant/enum';
import { BazarCostMonthlySummeryModel } from '../../model/bazar_cost_monthly_summery_model';
import { BazarModel } from '../../model/bazar_model';
import { HomeModel } from '../../model/home_model';
import { MemberModel } from '../../model/member_model';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { route } from '../../service/page_navigation';
import { AppTheme } from '../../theme/app_theme';
import { renderKit } from '../kit_test_utils';
import { BazarDetail } from './bazar_detail';
import { SummeryWithBazarAdjustment, surplusColour } from './summery_with_bazar_adjustment';

// Jest hoists these mocks above the imports, so the components already get the replacements when
// they load.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('../../service/page_navigation', () => ({
  route: jest.fn(async () => undefined),
  routeBack: jest.fn(),
  registerOverlayCloser: jest.fn(() => () => {}),
}));

setUpTests();

// `clearAllMocks` forgets recorded calls but keeps the implementations, so `route` still returns a
// promise in the next test.
beforeEach(() => {
  jest.clearAllMocks();
  // Runs the scheduled callback at once, so a test need not wait for a frame.
  setFrameScheduler((cb) => cb());
});

/**
 * User ids (101, 102) differ from member ids (11, 12), so looking up a payer by the wrong one
 * finds nobody.
 */
function homeOf(providers: AppProviders) {
  providers.currentSession.home = new HomeModel({
    id: 1,
    members: [
      new MemberModel({ id: 11, userId: 101, userName: 'Rahim', role: UserRole.manager }),
      new MemberModel({ id: 12, userId: 102, userName: 'Karim', role: UserRole.member }),
    ],
  });
}

describe('BazarDetail', () => {
  it('a manager-paid entry with a receipt: the badge, and "View" opening the server picture', () => {
    const providers = new AppProviders();
    homeOf(providers);
    // The time is late in the UTC day: converted to a zone half an hour or more ahead it would be
    // 4 March, yet 03 Mar is expected. The cost 250.5 is expected rounded up to 251, in Bengali
    // digits.
    const bazar = BazarModel.fromJson({
      date: '2025-03-03T23:30:00.000Z',
      cost: 250.5,
      paidBy: 101,
      payerName: 'Rahim',
      attachment: '/uploads/r2.jpg',
    });
    renderKit(<BazarDetail bazar={bazar} />, { providers, language: 'bn' });
    expect(screen.getByText('তারিখ: ')).toBeTruthy();
    expect(screen.getByText('03 Mar 2025')).toBeTruthy();
    expect(screen.getByText('৳ ২৫১')).toBeTruthy();
    expect(screen.getByText('Detail')).toBeTruthy();
    expect(screen.getByTestId('bazar-detail-manager-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bazar-detail-view'));
    // The stored attachment is a path, so the server root must come before it.
    expect(route).toHaveBeenCalledWith(expect.anything(), 'FullScreenImage', {
      imageUrl: `${ApiConfig.serverRoot}/uploads/r2.jpg`,
    });
  });

  it('a member-paid entry without a receipt: neither badge nor button', () => {
    const providers = new AppProviders();
    homeOf(providers);
    renderKit(
      <BazarDetail bazar={new BazarModel({ paidBy: 102, cost: 5, description: 'Fish' })} />,
      {
        providers,
      },
    );
    // Finding the description first shows that the entry was drawn, so the two absences below mean
    // something.
    expect(screen.getByText('Fish')).toBeTruthy();
    expect(screen.queryByTestId('bazar-detail-manager-badge')).toBeNull();
    expect(screen.queryByTestId('bazar-detail-view')).toBeNull();
  });
});

describe('SummeryWithBazarAdjustment', () => {
  // The cases surround the rounding edge: -0.01 is a whole cent below zero, while -0.004 rounds to
  // no cents and counts as zero.
  it.each([
    [-150, 'error'],
    [-0.01, 'error'],
    [0, 'secondary'],
    [-0.004, 'secondary'],
    [800, 'secondary'],
  ] as const)('a surplus of %s is in the %s colour, both themes', (amount, role) => {
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      expect(surplusColour(theme, amount)).toBe(theme.colors[role]);
    }
  });

  it('shows a placeholder until the summary is in, then the figures', () => {
    const providers = new AppProviders();
    const bazar = providers.bazarEntry;
    renderKit(<SummeryWithBazarAdjustment />, { providers });
    expect(
      screen.getByTestId('bazar-adjustment-shimmer', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('adjustment-total-bazar-cost')).toBeNull();

    // Both fields are set before the single notification, so listeners see the figures and the
    // finished state together.
    act(() => {
      bazar.summary = BazarCostMonthlySummeryModel.fromJson({
        totalBazarCost: 1950.5,
        myTotalMealCount: 1234,
        remainingAdjustments: -150,
      });
      bazar.isSummaryLoading = false;
      bazar.notifyListeners();
    });
    expect(
      screen.queryByTestId('bazar-adjustment-shimmer', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByText('৳ 1,951')).toBeTruthy();
    // A count, not an amount: no sign and no grouping.
    expect(screen.getByText('1234')).toBeTruthy();
    // The style may be a nested array, so it is flattened before the colour is read. The asterisk
    // belongs to the amount's text.
    const surplus = StyleSheet.flatten(screen.getByText('৳ -150*').props.style);
    expect(surplus.color).toBe(AppTheme.light.colors.error);
  });
});
