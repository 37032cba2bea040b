import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { FeatureCardType, UserRole } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import type { AppContext } from '../../provider/app_context';
import { useAppContext, useSelect } from '../../provider/app_context';
import { ThemePadding } from '../../theme/padding';
import { paddingOf } from '../insets';
import { FeatureCard } from './feature_card';

/** From this screen width on the cards stand in a row; below it, in a column. */
export const summaryRowMinWidth = 750;
/** Space between the cards. */
export const summaryCardSpacing = 8;

export function summaryCardsInRow(screenWidth: number): boolean {
  return screenWidth >= summaryRowMinWidth;
}

export interface SummaryCard {
  title: string;
  value: number;
  type: FeatureCardType;
  index: number;
}

/**
 * The summary cards the session calls for, in order: the home's balance (for a manager, by
 * his own role), his own balance, and the next bazar day when it is less than 10 days away.
 */
export function summaryCards(ctx: AppContext): SummaryCard[] {
  const session = ctx.providers.currentSession;
  const user = session.user;
  const home = session.home;
  const cards: SummaryCard[] = [];
  if (home && home.totalBalance != null && user?.userRole === UserRole.manager) {
    cards.push({
      title: tr(ctx, 'Current House Balance', 'বর্তমান হাউস ব্যালেন্স'),
      value: home.totalBalance,
      type: FeatureCardType.homeBalance,
      index: 3,
    });
  }
  if (user) {
    cards.push({
      title: tr(ctx, 'My Balance', 'আমার ব্যালেন্স'),
      value: session.memberIdToMember(user.id)?.balance ?? 0,
      type: FeatureCardType.myBalance,
      index: 4,
    });
  }
  const days = session.myBazarDaysCounter ?? 100;
  if (days >= 0 && days < 10) {
    cards.push({
      title:
        days === 0
          ? tr(ctx, 'My Bazar Day is', 'আমার বাজারের দিন')
          : tr(ctx, 'My Bazar in', 'আমার বাজার'),
      value: days,
      type: FeatureCardType.bazar,
      index: 5,
    });
  }
  return cards;
}

/** The home screen's summary cards: a column on phones, a row on wide screens. */
export function SummeryData() {
  const ctx = useAppContext();
  const session = ctx.providers.currentSession;
  // What the cards are made of: a notification that changes none of these leaves them be.
  useSelect(session, (s) => s.user);
  useSelect(session, (s) => s.home);
  useSelect(session, (s) => s.myBazarDaysCounter);
  const { width } = useWindowDimensions();
  const inRow = summaryCardsInRow(width);
  const cards = summaryCards(ctx);
  if (cards.length === 0) return null;
  return (
    <View style={[styles.box, inRow ? styles.row : styles.column]} testID="summary-cards">
      {cards.map((card) => (
        <View key={card.type} style={inRow ? styles.rowCell : styles.columnCell}>
          <FeatureCard {...card} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...paddingOf(ThemePadding.px4), gap: summaryCardSpacing },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  columnCell: { width: '100%' },
  rowCell: { flex: 1 },
});
