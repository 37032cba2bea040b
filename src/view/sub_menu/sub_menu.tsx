/*
 * Draws one section of the main menu as a list of tiles, under that section's name and, on
 * request, a card with the average meal cost. The entries arrive as route parameters and pass
 * through a hook, which swaps them for those of the current menu while the session role differs
 * from the one at opening. Title and tiles are read from that one resulting list, so they change
 * together.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FeatureCardType } from '../../constant/enum';
import { mainMenu, menuEventTitle } from '../../constant/main_menu';
import type { MainMenuModel } from '../../model/main_menu_model';
import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import { Gap } from '../../theme/gap';
import { ThemePadding } from '../../theme/padding';
import { FeatureCard } from '../../widget/home/feature_card';
import { MenuIcon } from '../../widget/home/menu_icon';
import { paddingOf } from '../../widget/insets';
import { ResponsiveListView } from '../../widget/responsive_list_view';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import type { RootStackParamList } from '../route_list';

/**
 * One shared array, so that opening without entries gives the memo below the same reference on
 * each render; a fresh `[]` would make it compute again every time.
 */
const noEntries: readonly MainMenuModel[] = [];

/**
 * Reads the cost in a component of its own, so the screen with its tiles does not subscribe to it.
 * A cost that is null or undefined shows as 0.
 */
function AverageMealCostCard() {
  const averageMealCost = useSelect(useProviders().currentSession, (s) => s.averageMealCost);
  return (
    <View style={styles.card}>
      <FeatureCard
        title="Avg. Cost Per Meal"
        value={averageMealCost ?? 0}
        type={FeatureCardType.myBalance}
        index={0}
        testID="average-meal-cost-card"
      />
    </View>
  );
}

/**
 * The entries it was opened with; once the session role has changed (the manager handed the
 * role over), the entries of the same section as the main menu now has them.
 */
function useShownEntries(
  ctx: AppContext,
  opened: readonly MainMenuModel[],
): readonly MainMenuModel[] {
  const role = useSelect(ctx.providers.currentSession, (s) => s.userRole);
  // The initial value counts on the first render only, so this keeps the role at opening while
  // `role` moves on.
  const [roleAtOpening] = useState(role);
  return useMemo(() => {
    if (role === roleAtOpening) return opened;
    const section = opened[0]?.section;
    // A group is recognised by the section of its first entry. If the new role's menu has no such
    // group, the screen stays open without tiles.
    return mainMenu(ctx).find((entries) => entries[0]?.section === section) ?? [];
  }, [ctx, opened, role, roleAtOpening]);
}

/** The entries of one main-menu section as tiles; each tap is recorded. */
export function SubMenu({ route }: NativeStackScreenProps<RootStackParamList, 'SubMenu'>) {
  const ctx = useAppContext();
  const opened = route.params?.entries;
  const entries = useShownEntries(ctx, opened ?? noEntries);
  const showAverageMealCost = route.params?.showAverageMealCost === true;
  return (
    <ScaffoldWithAppBarNList title={entries[0]?.section ?? ''} testID="sub-menu">
      {showAverageMealCost ? <AverageMealCostCard key="average" /> : null}
      {showAverageMealCost ? <Gap.gy4 key="average-gap" /> : null}
      <ResponsiveListView key="entries" minTwoColumns={false} testID="sub-menu-grid">
        {entries.map((entry, k) => (
          <MenuIcon
            key={`${k}-${entry.title}`}
            title={entry.title}
            imageAssetPath={entry.imageAssetPath}
            index={k}
            to={entry.directRoute ? entry.to : null}
            onTapAction={entry.directRoute ? null : entry.onTapAction}
            logTap
            eventTitle={menuEventTitle(entry)}
            testID={`sub-menu-tile-${k}`}
          />
        ))}
      </ResponsiveListView>
      <Gap.gy6 key="end" />
    </ScaffoldWithAppBarNList>
  );
}

const styles = StyleSheet.create({
  card: { ...paddingOf(ThemePadding.px4) },
});
