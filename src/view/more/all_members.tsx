import { useCallback } from 'react';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import { MemberListTile } from '../../widget/more/member_list_tile';
import { NoData } from '../../widget/no_data';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { useScreenOpening } from '../../widget/screen_opening';

/**
 * Every member of the home with his balance. The home screen's last load shows at once, and
 * the home is loaded again as the screen opens, so a deposit or an expense recorded since
 * shows in the balances; pulling down loads it again too.
 */
export function AllMembers() {
  const ctx = useAppContext();
  const session = useProviders().currentSession;
  const home = useSelect(session, (s) => s.home);
  const onRefresh = useCallback(() => session.loadCurrentHomeData(ctx), [session, ctx]);
  useScreenOpening({ load: onRefresh });
  return (
    <ScaffoldWithAppBarNList
      title="All Members"
      onRefresh={onRefresh}
      child={home ? undefined : NoData.loading()}
      testID="all-members"
    >
      {(home?.members ?? []).map((member) => (
        <MemberListTile key={member.id} member={member} screen={ctx} />
      ))}
    </ScaffoldWithAppBarNList>
  );
}
