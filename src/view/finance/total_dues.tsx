import { StyleSheet, View } from 'react-native';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import { centsSign, currencyDigit, wholeCents } from '../../service/global_function';
import { financeGreen } from '../../widget/finance/finance_colours';
import { MemberDueListTile } from '../../widget/finance/member_tiles';
import { NoData } from '../../widget/no_data';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { Summery } from '../../widget/summery';
import { useScreenOpening } from '../../widget/screen_opening';

/** Room under the last tile, so the bottom bar covers none. */
const bottomRoom = Array.from({ length: 6 }, (_, i) => (
  <View key={`room-${i}`} style={{ height: 24 }} />
));

/** Every member's dues this month, and what the home is owed together. */
export function TotalDues() {
  const ctx = useAppContext();
  const providers = useProviders();
  const finance = providers.finance;
  const session = providers.currentSession;
  // The home's members with their balances, as the pull loads them.
  const reload = () => session.loadCurrentHomeData(ctx);
  // Asked for before the first frame: every member's bazar surplus of the month, and the
  // balances as they are now (a deposit or an expense since the home screen's load shows).
  useScreenOpening({
    reset: () => finance.prepareSummaryOpening(),
    load: () => Promise.all([finance.getBazarFinanceSummery(ctx, true), reload()]),
  });
  const home = useSelect(session, (s) => s.home);
  const isLoading = useSelect(finance, (f) => f.isSummaryLoading);
  useSelect(finance, (f) => f.summaries);
  const c = ctx.theme.colors;
  if (!home || isLoading) {
    return (
      <ScaffoldWithAppBarNList
        title="Total Dues"
        child={NoData.loading()}
        onRefresh={reload}
        testID="total-dues"
      />
    );
  }
  const owed = wholeCents(session.totalDueOfHome());
  const owes = centsSign(owed) > 0;
  return (
    <View style={styles.screen}>
      <ScaffoldWithAppBarNList title="Total Dues" onRefresh={reload} testID="total-dues">
        {(home.members ?? []).map((member, i) => (
          <MemberDueListTile
            key={`m-${member.id}-${i}`}
            member={member}
            remainingAdjustments={finance.userIdToRemainingAdjustments(member.userId)}
          />
        ))}
        {bottomRoom}
      </ScaffoldWithAppBarNList>
      <View style={styles.bottom}>
        <Summery
          title="Total Dues of"
          subtitle={home.homeName ?? '[No Name]'}
          value={owes ? currencyDigit(ctx, owed) : 'NO DUES'}
          valueColor={owes ? c.error : financeGreen}
          testID="total-dues-bar"
        />
      </View>
    </View>
  );
}

/**
 * The bar is laid over the list and takes no space from it, hence the six spacers of 24, 144 in
 * all, after the last tile.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
