/*
 * Shows the month's bazar and meal figures as tiles in a panel that fades between a loading and a
 * loaded state. The loading flag and the summary are selected separately from the bazar provider,
 * and the flag alone decides which state is drawn. Once loaded, the summary goes whole to
 * `FigureRows`, while `SurplusTile` gets just the remaining adjustment and takes its colour from
 * `surplusColour`. The footnote stays in place in both states.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import type { BazarCostMonthlySummeryModel } from '../../model/bazar_cost_monthly_summery_model';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import { centsSign, currencyDigit } from '../../service/global_function';
import type { AppThemeData } from '../../theme/app_theme';
import { withOpacity } from '../../theme/colour';
import { ThemePadding } from '../../theme/padding';
import { ThemeBorderRadius } from '../../theme/radius';
import { ThemeShadow } from '../../theme/shadow';
import { animationDuration, fadeInUp } from '../animations';
import { AppText } from '../app_text';
import { paddingOf } from '../insets';
import { Shimmer } from '../shimmer';
import { AmountBreakdownTile } from './amount_breakdown_tile';

/** The surplus's colour: the error colour below zero (in whole cents), else the secondary colour. */
export function surplusColour(theme: AppThemeData, remainingAdjustments: number): string {
  // Comparing cents keeps a tiny remainder from looking like a debt: -0.004 has sign 0 and gets
  // the secondary colour, while -0.01 has sign -1 and gets the error colour.
  return centsSign(remainingAdjustments) < 0 ? theme.colors.error : theme.colors.secondary;
}

/**
 * Built once and shared by the four animated views, so whatever leaves and whatever replaces it
 * take equally long.
 */
const fadeIn = FadeIn.duration(animationDuration);
const fadeOut = FadeOut.duration(animationDuration);

/**
 * The month's meal figures and the user's bazar surplus, in three rows of tiles over a
 * footnote. Until the summary is in, the first two rows are folded away and the third is a
 * placeholder.
 */
export function SummeryWithBazarAdjustment() {
  const ctx = useAppContext();
  const bazar = useProviders().bazarEntry;
  const isSummaryLoading = useSelect(bazar, (b) => b.isSummaryLoading);
  // Selected during loading too, but its fields are read only in the loaded branches.
  const summary = useSelect(bazar, (b) => b.summary);
  const c = ctx.theme.colors;
  // The differing keys matter: with "folded" and "rows", or "placeholder" and "surplus", React
  // removes one view and mounts the other, which is what sets off the exit and entry fades. With a
  // shared key it would keep the view and just swap its contents.
  return fadeInUp(
    <View
      style={[
        styles.panel,
        { backgroundColor: c.surfaceContainerLowest },
        ThemeShadow.upSideDown(ctx),
      ]}
      testID="bazar-adjustment"
    >
      {isSummaryLoading ? (
        <Animated.View key="folded" entering={fadeIn} exiting={fadeOut} style={styles.folded} />
      ) : (
        <Animated.View key="rows" entering={fadeIn} exiting={fadeOut} style={styles.rows}>
          <FigureRows summary={summary} />
        </Animated.View>
      )}
      {fadeInUp(
        isSummaryLoading ? (
          <Animated.View key="placeholder" entering={fadeIn} exiting={fadeOut}>
            <Shimmer height={88} testID="bazar-adjustment-shimmer" />
          </Animated.View>
        ) : (
          <Animated.View key="surplus" entering={fadeIn} exiting={fadeOut}>
            <SurplusTile remainingAdjustments={summary.remainingAdjustments} />
          </Animated.View>
        ),
        3,
      )}
      {fadeInUp(
        <View style={styles.footnote}>
          <AppText style={[styles.note, { color: c.onSurfaceVariant }]}>
            * Your surplus balance will be automatically adjusted
          </AppText>
          <AppText style={[styles.note, { color: c.onSurfaceVariant }]}>
            in the monthly statement at month-end.
          </AppText>
        </View>,
        5,
      )}
    </View>,
    1,
  );
}

/**
 * Returns a fragment so that both rows are direct children of the animated view, whose style puts
 * the gap between them. The meal count goes through `String` because it is not money: 1234 stays
 * "1234", whereas a cost of 1950.5 becomes "৳ 1,951".
 */
function FigureRows({ summary }: { summary: BazarCostMonthlySummeryModel }) {
  const ctx = useAppContext();
  return (
    <>
      <View style={styles.row}>
        <AmountBreakdownTile
          title="Total Bazar Cost"
          value={currencyDigit(ctx, summary.totalBazarCost)}
          style={styles.tile}
          testID="adjustment-total-bazar-cost"
        />
        <AmountBreakdownTile
          title="Bazar By Myself"
          value={currencyDigit(ctx, summary.myBazarPaid)}
          style={styles.tile}
          testID="adjustment-bazar-by-myself"
        />
      </View>
      <View style={styles.row}>
        <AmountBreakdownTile
          title="Avg Meal Cost"
          value={currencyDigit(ctx, summary.averageMealCost)}
          style={styles.tile}
          testID="adjustment-avg-meal-cost"
        />
        <AmountBreakdownTile
          title="My Meal Count"
          value={String(summary.myTotalMealCount)}
          style={styles.tile}
          testID="adjustment-my-meal-count"
        />
        <AmountBreakdownTile
          title="My Meal Cost"
          value={currencyDigit(ctx, summary.myTotalMealCost)}
          style={styles.tile}
          testID="adjustment-my-meal-cost"
        />
      </View>
    </>
  );
}

/**
 * One colour drives both the amount and, at a tenth of its opacity, the fill, so the two cannot
 * disagree. With -150 the text is "৳ -150*" in the error colour on a faint tint of it; the
 * asterisk points to the footnote under the tile.
 */
function SurplusTile({ remainingAdjustments }: { remainingAdjustments: number }) {
  const ctx = useAppContext();
  const colour = surplusColour(ctx.theme, remainingAdjustments);
  // No `tile` style here: the box stands alone in its column and stretches to the full width
  // without a flex share.
  return (
    <AmountBreakdownTile
      title={'My Surplus Bazar Balance\n(My Bazar Paid - My Meal Cost)'}
      value={`${currencyDigit(ctx, remainingAdjustments)}*`}
      valueColor={colour}
      backgroundColor={withOpacity(colour, 0.1)}
      testID="adjustment-surplus"
    />
  );
}

/**
 * `paddingBottom` follows the spread, so 24 replaces any bottom value from `p4`. The `folded` view
 * has no height but is still a child of the panel, so the gap of 8 after it remains while loading.
 * `tile` gives equal shares: halves in the first row, thirds in the second.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    borderTopLeftRadius: ThemeBorderRadius.r4,
    borderTopRightRadius: ThemeBorderRadius.r4,
    ...paddingOf({ ...ThemePadding.p4, paddingBottom: 24 }),
    gap: 8,
  },
  folded: { width: '100%', height: 0 },
  rows: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1 },
  footnote: { alignItems: 'center', paddingTop: 4 },
  note: { fontSize: 11, fontStyle: 'italic', textAlign: 'center' },
});
