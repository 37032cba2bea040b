/*
 * Draws one transaction of a statement: labelled lines at the left, a button that opens its
 * document, and the signed, coloured amount at the right. The sign and the colour come from the
 * transaction's type through `transactionAmountLook`, which needs only the context and the
 * transaction and can be used apart from the widget. Purpose, detail and document are left out
 * when they are null or empty.
 */
import { StyleSheet, View } from 'react-native';
import { ApiConfig } from '../../api/api';
import { TransactionType } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import type { TransactionModel } from '../../model/transaction_model';
import { useAppContext, type AppContext } from '../../provider/app_context';
import { readableDateFormatWithTime } from '../../service/date_format';
import { currencyDigit } from '../../service/global_function';
import { route } from '../../service/page_navigation';
import { withOpacity } from '../../theme/colour';
import { ThemePadding } from '../../theme/padding';
import { AppIcons } from '../app_icons';
import { MiniButton } from '../buttons';
import { Heading } from '../heading';
import { InfoLine, labelColumnWidth } from '../info_line';
import { paddingOf } from '../insets';
import { financeGreen } from './finance_colours';

/** One label column for every statement line, whichever lines a transaction has. */
const detailLabelWidth = labelColumnWidth(['Date', 'তারিখ', 'By/Of', 'Purpose', 'Detail']);

/** The amount as a statement shows it: "-" for a debit, "+" for a credit, and its colour. */
export function transactionAmountLook(
  ctx: AppContext,
  transaction: TransactionModel,
): { text: string; color: string } {
  const c = ctx.theme.colors;
  // The stored sign is dropped, since the type alone supplies the one shown. A debit of -50 reads
  // "-৳ 50" and not "-৳ -50", and a debit stored as 50 reads the same.
  const amount = currencyDigit(ctx, Math.abs(transaction.amount));
  switch (transaction.type) {
    case TransactionType.debit:
      return { text: `-${amount}`, color: c.error };
    case TransactionType.credit:
      return { text: `+${amount}`, color: financeGreen };
    // A type that is neither debit nor credit has no direction to show, so 30 reads "৳ 30" without
    // a sign.
    default:
      return { text: amount, color: c.primary };
  }
}

/** The address of a document the server keeps. */
function documentAddress(path: string): string {
  // "uploads/t2.jpg" and "/uploads/t2.jpg" give the same address. The path must be relative to the
  // server root, as the root is put before it whatever it holds.
  return ApiConfig.serverRoot + (path.startsWith('/') ? path : `/${path}`);
}

/**
 * A type guard, so the guarded branches can use the value as a plain string. A text of spaces
 * alone still counts as present.
 */
const present = (text: string | null): text is string => text != null && text !== '';

/** One line of a statement. */
export function FinanceDetail({ transaction }: { transaction: TransactionModel }) {
  const ctx = useAppContext();
  const amount = transactionAmountLook(ctx, transaction);
  // Held in a constant so that the narrowing by `present` carries into the `onTap` closure;
  // TypeScript does not carry it there for a mutable property.
  const attachment = transaction.attachment;
  return (
    <View style={paddingOf(ThemePadding.px4)} testID={`finance-detail-${transaction.id}`}>
      <View style={styles.divider}>
        <View
          style={[styles.rule, { backgroundColor: withOpacity(ctx.theme.colors.onSurface, 0.12) }]}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.lines}>
          <InfoLine
            label={tr(ctx, 'Date', 'তারিখ')}
            value={readableDateFormatWithTime(transaction.date)}
            labelWidth={detailLabelWidth}
          />
          <InfoLine label="By/Of" value={transaction.memberName} labelWidth={detailLabelWidth} />
          {present(transaction.purpose) ? (
            <InfoLine label="Purpose" value={transaction.purpose} labelWidth={detailLabelWidth} />
          ) : null}
          {present(transaction.description) ? (
            <InfoLine
              label="Detail"
              value={transaction.description}
              labelWidth={detailLabelWidth}
            />
          ) : null}
          {present(attachment) ? (
            <View style={styles.document}>
              <MiniButton
                title="Document"
                icon={AppIcons.fileCopy}
                onTap={() =>
                  void route(ctx, 'FullScreenImage', { imageUrl: documentAddress(attachment) })
                }
                testID="finance-document"
              />
            </View>
          ) : null}
        </View>
        <View testID="finance-amount-text">
          {Heading.titleMini(ctx, amount.text, { color: amount.color, textAlign: 'right' })}
        </View>
      </View>
    </View>
  );
}

/**
 * `lines` takes the width the amount leaves, so a long detail does not push the amount out of the
 * row.
 */
const styles = StyleSheet.create({
  divider: { height: 32, justifyContent: 'center' },
  rule: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lines: { flex: 1, gap: 2 },
  document: { flexDirection: 'row', paddingTop: 8 },
});
