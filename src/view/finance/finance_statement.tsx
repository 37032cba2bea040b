/*
 * Shows one month of a ledger, either the whole home's or the user's own, with a totals bar laid
 * over the bottom edge. Both exported screens are the same component with the `house` flag set
 * differently. The flag picks the title, the request options and whether the member drop-down
 * appears. Rows come from the provider's filtered transactions, while the bar reads the totals
 * from the same provider by itself.
 */
import { StyleSheet, View } from 'react-native';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import type { ProviderFinance } from '../../provider/pr_finance';
import { DebitCreditSummery } from '../../widget/finance/debit_credit_summery';
import { FinanceDetail } from '../../widget/finance/finance_detail';
import { MemberDropDown } from '../../widget/finance/finance_form';
import { MonthYearSwipe } from '../../widget/month_year_swipe';
import { NoData } from '../../widget/no_data';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { useScreenOpening } from '../../widget/screen_opening';

/** Room under the last line, so the bottom bar covers none. */
const bottomRoom = Array.from({ length: 6 }, (_, i) => (
  <View key={`room-${i}`} style={{ height: 24 }} />
));

/**
 * The selectors all run before the early return, because React needs the same hooks in the same
 * order on each render. During loading the bar is absent, so totals of the previous month do not
 * stand under the placeholder.
 */
function StatementBar({ finance }: { finance: ProviderFinance }) {
  const isLoading = useSelect(finance, (f) => f.isLoading);
  const debit = useSelect(finance, (f) => f.totalDebit);
  const credit = useSelect(finance, (f) => f.totalCredit);
  const balance = useSelect(finance, (f) => f.balance);
  if (isLoading) return null;
  return (
    <View style={styles.bottom}>
      <DebitCreditSummery debit={debit} credit={credit} balance={balance} />
    </View>
  );
}

/** One month of the home's (`house`) or the user's own ledger, with its totals. */
function FinanceStatement({ house }: { house: boolean }) {
  const ctx = useAppContext();
  const finance = useProviders().finance;
  // The options given here must match those in `onChanged` below; otherwise a swipe to another
  // month would change from one ledger to the other.
  useScreenOpening({
    reset: () => finance.prepareOpening(),
    load: () => finance.loadOpening(ctx, house ? { getAll: true } : { getMyself: true }),
  });
  const isLoading = useSelect(finance, (f) => f.isLoading);
  const month = useSelect(finance, (f) => f.date.month);
  const year = useSelect(finance, (f) => f.date.year);
  const transactions = useSelect(finance, (f) => f.filteredTransactions);
  const title = house ? 'House Finance Statement' : 'My Finance Statement';
  // The month swipe and the drop-down exist just in the loaded branch, so no other month can be
  // picked from here during a load. The bar comes after the list and covers its end; the six
  // spacers of 24 leave 144 units to scroll clear of it.
  return (
    <View style={styles.screen}>
      {isLoading ? (
        <ScaffoldWithAppBarNList
          title={title}
          child={NoData.loading()}
          testID="finance-statement"
        />
      ) : (
        <ScaffoldWithAppBarNList title={title} testID="finance-statement">
          <MonthYearSwipe
            key="month"
            month={month}
            year={year}
            previousDisabled={false}
            nextDisabled={false}
            onChanged={(m, y) =>
              void finance.onMonthYearChanged(
                ctx,
                m,
                y,
                house ? { getAll: true } : { getMyself: true },
              )
            }
          />
          {house ? <MemberDropDown key="member" finance={finance} label="Member Name" /> : null}
          {transactions.map((t, i) => (
            <FinanceDetail key={`t-${t.id}-${i}`} transaction={t} />
          ))}
          {bottomRoom}
        </ScaffoldWithAppBarNList>
      )}
      <StatementBar finance={finance} />
    </View>
  );
}

export function HouseFinanceStatement() {
  return <FinanceStatement house />;
}

export function MyFinanceStatement() {
  return <FinanceStatement house={false} />;
}

/**
 * `bottom` is placed absolutely inside `screen`, so it takes no height from the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
