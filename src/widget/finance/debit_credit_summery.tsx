/*
 * Draws a bar of three equal tiles from the numbers it is handed. Debit and credit go to the
 * currency formatter as given, while the balance is first brought to whole cents, and that one
 * rounded value decides both its text and its colour. The balance is not worked out from the other
 * two here, so the caller must pass one that agrees with them.
 */
import { StyleSheet, View } from 'react-native';
import { useAppContext } from '../../provider/app_context';
import { centsSign, currencyDigit, wholeCents } from '../../service/global_function';
import { withOpacity } from '../../theme/colour';
import { ThemeBorderRadius } from '../../theme/radius';
import { ThemeShadow } from '../../theme/shadow';
import { fadeInLeft, fadeInRight, fadeInUp } from '../animations';
import { AmountBreakdownTile } from '../bazar/amount_breakdown_tile';

export interface DebitCreditSummeryProps {
  debit: number;
  credit: number;
  balance: number;
}

/** The statements' bottom bar: debit, credit and the balance, tinted red when negative. */
export function DebitCreditSummery({ debit, credit, balance }: DebitCreditSummeryProps) {
  const ctx = useAppContext();
  const c = ctx.theme.colors;
  // Compared and shown in whole cents, so a balance of a hair below 0 is "৳ 0" and not red.
  const shown = wholeCents(balance);
  // The sign is taken from the rounded value that the tile prints, so text and colour follow from
  // one number: -200 is red, while 0 and 150 take the secondary colour. The tile's background is
  // this same colour at 0.1 opacity, so the tint changes with it.
  const balanceColor = centsSign(shown) < 0 ? c.error : c.secondary;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: c.surfaceContainerLowest },
        ThemeShadow.upSideDown(ctx),
      ]}
      testID="debit-credit-summery"
    >
      {fadeInLeft(
        <AmountBreakdownTile
          title="Debit"
          value={currencyDigit(ctx, debit)}
          testID="summery-debit"
        />,
        3,
        styles.third,
      )}
      {fadeInUp(
        <AmountBreakdownTile
          title="Credit"
          value={currencyDigit(ctx, credit)}
          testID="summery-credit"
        />,
        3,
        styles.third,
      )}
      {fadeInRight(
        <AmountBreakdownTile
          title="Balance"
          value={currencyDigit(ctx, shown)}
          valueColor={balanceColor}
          backgroundColor={withOpacity(balanceColor, 0.1)}
          testID="summery-balance"
        />,
        3,
        styles.third,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 8,
    borderTopLeftRadius: ThemeBorderRadius.r3,
    borderTopRightRadius: ThemeBorderRadius.r3,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 36,
  },
  third: { flex: 1 },
});
