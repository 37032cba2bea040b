/*
 * Lets an expense be split by hand, one amount per member of the home. The rows come from the
 * session's member list and the texts from the finance provider's controllers, and the two are
 * joined by position alone: the member at index 1 edits the controller at index 1. Typed text
 * passes through the amount entry hook and then reaches `finance.updateControllers` with the row's
 * index. A refused entry shows its line under its own input, while the line under the table
 * depends on a flag of the provider.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { tr } from '../../l10n/localizations';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import type { ProviderFinance } from '../../provider/pr_finance';
import type { TextController } from '../../provider/text_controller';
import { withOpacity } from '../../theme/colour';
import { themeFont } from '../../theme/font';
import { ThemePadding } from '../../theme/padding';
import { ThemeBorderRadius } from '../../theme/radius';
import { AppText } from '../app_text';
import { paddingOf } from '../insets';
import { useAmountEntry } from '../theme_text_field';

/** The most characters a share takes. */
export const shareMaxLength = 6;
/**
 * The rule of a share's text. Its length is checked on the amount as read, not cut by the
 * input, so a longer paste is refused whole instead of kept in part.
 */
const shareRule = { maxLength: shareMaxLength };

function ShareInput({
  controller,
  name,
  onChanged,
  inputRef,
  onNext,
  testID,
}: {
  controller: TextController;
  name: string;
  onChanged: (text: string) => void;
  inputRef: (input: TextInput | null) => void;
  onNext: () => void;
  testID: string;
}) {
  const ctx = useAppContext();
  const c = ctx.theme.colors;
  // The input shows the controller's text and keeps none of its own, so a share changed from
  // elsewhere appears in the field too.
  const text = useSelect(controller, (t) => t.text);
  // A share is an amount: read as typed, or refused with a line under it.
  const { onChangeText, refusal } = useAmountEntry(controller, text, shareRule, onChanged);
  return (
    <View>
      <View style={styles.inputRow}>
        <AppText style={[styles.prefix, { color: c.primary }]}>৳</AppText>
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChangeText}
          placeholder="Type here..."
          placeholderTextColor={withOpacity(c.onSurface, 0.5)}
          keyboardType="decimal-pad"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={onNext}
          numberOfLines={1}
          accessibilityLabel={`Individual Share ${name}`}
          style={[styles.input, themeFont('500'), { color: c.onSurface }]}
          testID={testID}
        />
      </View>
      {refusal != null ? (
        <AppText
          style={[styles.cellLine, { color: c.error }]}
          accessibilityLiveRegion="polite"
          testID={`${testID}-refusal`}
        >
          {refusal}
        </AppText>
      ) : null}
    </View>
  );
}

/** One share input per member of the home; each change sets that member's row and the total. */
export function ExpenseShareTable({ finance }: { finance: ProviderFinance }) {
  const ctx = useAppContext();
  const session = useProviders().currentSession;
  // Without a home the list is empty and the header row is drawn alone. The empty list is made
  // outside the selector, which itself returns null, the same value on every call, where a new
  // array would differ each time.
  const members = useSelect(session, (s) => s.home?.members ?? null) ?? [];
  const controllers = useSelect(finance, (f) => f.individualShareControllers);
  const inputs = useRef<(TextInput | null)[]>([]);
  const c = ctx.theme.colors;
  const border = withOpacity(c.onSurface, 0.2);
  return (
    <View style={paddingOf({ ...ThemePadding.px4, paddingBottom: 16 })}>
      <View style={[styles.table, { borderColor: border }]} testID="expense-share-table">
        <View
          style={[
            styles.row,
            { backgroundColor: withOpacity(c.primary, 0.1), borderColor: border },
          ]}
        >
          <AppText style={[styles.cell, styles.header]}>Member Name</AppText>
          <AppText style={[styles.cell, styles.header, styles.centre]}>Individual Share</AppText>
        </View>
        {members.map((member, index) => {
          // Undefined when the provider holds fewer controllers than the home has members; the row
          // then keeps the name and leaves the share cell empty.
          const controller = controllers[index];
          const name = member.userName ?? '[No Name]';
          // The key joins the id with the index, so two members with the same id still get
          // different keys. A member who moves to another index gets a new row, which fits, as the
          // controller belongs to the index.
          return (
            <View
              key={`${member.id}-${index}`}
              style={[styles.row, { borderColor: border }]}
              testID={`expense-share-row-${index}`}
            >
              <View style={styles.cell}>
                <AppText style={styles.name}>{name}</AppText>
              </View>
              <View style={[styles.cell, { borderLeftWidth: 1, borderColor: border }]}>
                {controller ? (
                  <ShareInput
                    controller={controller}
                    name={name}
                    onChanged={(text) => finance.updateControllers(ctx, index, text)}
                    inputRef={(input) => {
                      // React passes null here when the input goes away, which leaves an empty
                      // slot that `onNext` treats as no next input.
                      inputs.current[index] = input;
                    }}
                    onNext={() => {
                      // With three members, "next" in row 0 focuses row 1, and in row 2 there is
                      // no entry at 3, so that input is blurred. `submitBehavior="submit"` keeps
                      // the focus where it is on submit, so leaving the field is up to this code.
                      const next = inputs.current[index + 1];
                      if (next) next.focus();
                      else inputs.current[index]?.blur();
                    }}
                    testID={`expense-share-input-${index}`}
                  />
                ) : null}
              </View>
            </View>
          );
        })}
      </View>
      <ShareBelowZeroLine finance={finance} />
    </View>
  );
}

/** Under the table while a typed share is below zero. */
function ShareBelowZeroLine({ finance }: { finance: ProviderFinance }) {
  const ctx = useAppContext();
  // Read from the provider and not from the inputs, because a negative share can reach the
  // provider without being typed. `SubmitButton` reads the same flag, so the line and the disabled
  // button go together.
  const shown = useSelect(finance, (f) => f.hasShareBelowZero);
  if (!shown) return null;
  return (
    <AppText
      style={[styles.line, { color: ctx.theme.colors.error }]}
      testID="expense-share-invalid"
    >
      {tr(ctx, '* Share must be greater than zero', '* শেয়ার শূন্যের বেশি হতে হবে')}
    </AppText>
  );
}

/**
 * Each row has a top border and is pulled up by 1, so the header's border falls on the table's own
 * edge instead of making a second line beneath it. `minWidth: 0` lets the input shrink beside the
 * currency prefix.
 */
const styles = StyleSheet.create({
  table: { borderWidth: 1, borderRadius: ThemeBorderRadius.r2, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch', borderTopWidth: 1, marginTop: -1 },
  cell: { flex: 1, justifyContent: 'center', ...paddingOf(ThemePadding.p2), fontSize: 14 },
  header: { fontWeight: '700' },
  name: { fontSize: 14 },
  centre: { textAlign: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  prefix: { fontSize: 16, fontWeight: '700', marginRight: 4 },
  input: { flex: 1, fontSize: 16, textAlign: 'center', paddingVertical: 4, minWidth: 0 },
  line: { fontSize: 12, fontStyle: 'italic', marginTop: 8 },
  cellLine: { fontSize: 12, fontStyle: 'italic', marginTop: 2, textAlign: 'center' },
});
