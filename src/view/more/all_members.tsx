/*
 * Shows the session's home members as tiles and reloads the home through the session on a pull.
 * Without a home the loading view is passed as the child and the tile list is empty.
 */
import { useCallback } from 'react';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import { MemberListTile } from '../../widget/more/member_list_tile';
import { NoData } from '../../widget/no_data';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';

/** Every member of the home, as the home screen loaded them; pulling down loads them again. */
export function AllMembers() {
  const ctx = useAppContext();
  const session = useProviders().currentSession;
  const home = useSelect(session, (s) => s.home);
  const onRefresh = useCallback(() => session.loadCurrentHomeData(ctx), [session, ctx]);
  // Tiles receive the screen's context because it outlives them: a sheet whose tile has gone can
  // still alert through it.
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
