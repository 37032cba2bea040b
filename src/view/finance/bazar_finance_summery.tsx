/*
 * Shows the month's bazar figures: a header with the totals, then one tile per summary. The
 * route's `isMyself` flag decides whether the request covers every member or the user alone.
 * Opening loads the summaries and the home together, since the tiles take names from the home;
 * pulling to refresh repeats the summaries alone. Both results land in providers, and the
 * selectors bring them back to the screen.
 */
import { StyleSheet, View } from 'react-native';
import type { BazarCostMonthlySummeryModel } from '../../model/bazar_cost_monthly_summery_model';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import { currencyDigit } from '../../service/global_function';
import { AmountBreakdownTile } from '../../widget/bazar/amount_breakdown_tile';
import { MemberBazarFinanceOverviewListTile } from '../../widget/finance/member_tiles';
import { NoData } from '../../widget/no_data';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { useScreenOpening } from '../../widget/screen_opening';

/** The month's meals, bazar cost and meal cost, as the first summary gives them. */
function SummaryHeader({ summary }: { summary: BazarCostMonthlySummeryModel }) {
  // The meal count is printed as it is, while the two amounts go through `currencyDigit`.
  const ctx = useAppContext();
  return (
    <View style={styles.header} testID="bazar-finance-header">
      <AmountBreakdownTile
        title={'Total\nMeal Count'}
        value={String(summary.totalMealCount)}
        style={styles.third}
        testID="bazar-finance-meal-count"
      />
      <AmountBreakdownTile
        title={'Total\nBazar Cost'}
        value={currencyDigit(ctx, summary.totalBazarCost)}
        style={styles.third}
        testID="bazar-finance-bazar-cost"
      />
      <AmountBreakdownTile
        title={'Average\nMeal Cost'}
        value={currencyDigit(ctx, summary.averageMealCost)}
        style={styles.third}
        testID="bazar-finance-meal-cost"
      />
    </View>
  );
}

/** The current month's bazar finance of every member, or of the user alone (`isMyself`). */
export function BazarFinanceSummery({ route }: { route: { params?: { isMyself?: boolean } } }) {
  // The strict comparison turns missing params or a missing flag into false, which means every
  // member's figures.
  const isMyself = route.params?.isMyself === true;
  const ctx = useAppContext();
  const providers = useProviders();
  const finance = providers.finance;
  const session = providers.currentSession;
  // The two arguments are opposites: `isMyself` true gives `false` with `getMyself: true`, and
  // false gives `true` with `getMyself: false`.
  const load = () => finance.getBazarFinanceSummery(ctx, !isMyself, { getMyself: isMyself });
  // Asked for before the first frame is drawn; the home too, whose members the tiles name.
  useScreenOpening({
    reset: () => finance.prepareSummaryOpening(),
    load: () => Promise.all([load(), session.loadCurrentHomeData(ctx)]),
  });
  const isLoading = useSelect(finance, (f) => f.isSummaryLoading);
  const summaries = useSelect(finance, (f) => f.summaries);
  // The tiles name members of the home.
  useSelect(session, (s) => s.home);
  const title = isMyself ? 'My Bazar Finance' : 'Bazar Finance';
  if (isLoading) {
    return (
      <ScaffoldWithAppBarNList
        title={title}
        child={NoData.loading()}
        onRefresh={load}
        testID="bazar-finance"
      />
    );
  }
  // An empty list draws no header, because there would be no `summaries[0]` to read. The index in
  // each key keeps keys distinct even if a user id comes twice.
  return (
    <ScaffoldWithAppBarNList title={title} onRefresh={load} testID="bazar-finance">
      {summaries.length > 0 ? <SummaryHeader key="header" summary={summaries[0]} /> : null}
      {summaries.map((s, i) => (
        <MemberBazarFinanceOverviewListTile key={`s-${s.userId}-${i}`} summary={s} />
      ))}
    </ScaffoldWithAppBarNList>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
  third: { flex: 1 },
});
