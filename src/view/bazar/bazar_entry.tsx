/*
 * Collects a new bazar entry and submits it through the shared `ProviderBazarEntry` holder, which
 * keeps the date, cost, payer, description and attachment. The field parts write into the holder,
 * while the validation lines and the submit button derive their state from it through the same two
 * checks. A reset of the holder also rebuilds the date strip, the one part here that keeps a value
 * of its own.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserRole } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import type { ProviderBazarEntry } from '../../provider/pr_bazar_entry';
import { isValidAmount, type AmountRule } from '../../service/input_rules';
import { AppText } from '../../widget/app_text';
import { ActionButton } from '../../widget/buttons';
import { PhotoUploader } from '../../widget/photo_uploader';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { ThemeDatePicker } from '../../widget/theme_date_picker';
import { ThemeDropDown } from '../../widget/theme_drop_down';
import { ThemeTextField } from '../../widget/theme_text_field';
import { useScreenOpening } from '../../widget/screen_opening';

interface PartProps {
  ctx: AppContext;
  bazar: ProviderBazarEntry;
}

/** The form of a new bazar entry: the day, the cost, the payer, the items and a receipt. */
export function BazarEntry() {
  const ctx = useAppContext();
  const bazar = useProviders().bazarEntry;
  // The holder outlives this screen and also serves the calendar and the reports, so the form is
  // prepared anew on opening, before it relies on the holder's values.
  useScreenOpening({
    reset: () => bazar.prepareOpening(ctx),
    load: () => bazar.loadOpening(ctx),
  });

  // The cost field refreshes the holder after an edit because the validation lines and the button
  // depend on its text. The description takes part in no check here, so it needs no such callback.
  return (
    <ScaffoldWithAppBarNList title={tr(ctx, 'Bazar Entry', 'বাজার এন্ট্রি')} testID="bazar-entry">
      <EntryDateStrip key="date" ctx={ctx} bazar={bazar} />
      <ThemeTextField
        key="cost"
        label={tr(ctx, 'Total Cost', 'মোট খরচ')}
        controller={bazar.costController}
        keyboardType="digits"
        textInputAction="next"
        maxLines={1}
        autofocus
        amount={costRule}
        onChanged={() => bazar.refresh()}
        testID="bazar-entry-cost"
      />
      <PayerDropDown key="payer" ctx={ctx} bazar={bazar} />
      <ThemeTextField
        key="description"
        label={tr(ctx, 'Item Names/Description', 'আইটেম নাম/বিবরণ')}
        controller={bazar.descriptionController}
        keyboardType="multiline"
        textInputAction="newline"
        maxLines={6}
        testID="bazar-entry-description"
      />
      <Receipt key="receipt" ctx={ctx} bazar={bazar} />
      <ValidationLines key="validation" ctx={ctx} bazar={bazar} />
      <SubmitButton key="submit" ctx={ctx} bazar={bazar} />
    </ScaffoldWithAppBarNList>
  );
}

/**
 * The strip of days around today. It keeps the day tapped last itself, so it is made afresh
 * on every reset of the form: after a reset it shows the date the next entry is sent with.
 */
function EntryDateStrip({ ctx, bazar }: PartProps) {
  // Used as the React key below: when the count goes from 2 to 3, React discards the old strip and
  // mounts a new one, whose state initializer runs again. Without the key, the old strip would
  // survive the reset with its old day.
  const resetCount = useSelect(bazar, (b) => b.resetCount);
  return <EntryDateStripOfReset key={resetCount} ctx={ctx} bazar={bazar} />;
}

function EntryDateStripOfReset({ ctx, bazar }: PartProps) {
  // Captured once per mount. Tapping a day changes `bazar.entryDate` through `setDate`, but the
  // strip must stay anchored to the day it started with instead of shifting under the user's
  // finger.
  const [today] = useState(() => bazar.entryDate);
  return (
    <View style={styles.strip}>
      {ThemeDatePicker.singleDateFromTimeline(ctx, today, (day) => bazar.setDate(day), 5, 10, {
        inactiveAfterDays: 4,
        testID: 'bazar-entry-date',
      })}
    </View>
  );
}

/** "Paid by": the manager alone chooses who paid. */
function PayerDropDown({ ctx, bazar }: PartProps) {
  const session = useProviders().currentSession;
  const isManager = useSelect(session, (s) => s.userRole === UserRole.manager);
  // Selected so that it can serve as a dependency of `items`: the member list is read through a
  // session method, and without `home` in the list the memo would keep the old members after the
  // home is replaced.
  const home = useSelect(session, (s) => s.home);
  const selectedMember = useSelect(bazar, (b) => b.selectedMember);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const items = useMemo(() => session.allMemberListOfThisHome(), [session, home]);
  // Memoised so the drop-down gets the same map until another member is selected; null stands for
  // no choice.
  const selected = useMemo(() => selectedMember?.toJson() ?? null, [selectedMember]);
  // This return has to stay below the hooks, since React requires the same hooks in the same order
  // on each render, and the role may change while the form is open. For a user who is not a
  // manager, the payer must already be set in the holder, because `memberMissing` applies to them
  // too.
  if (!isManager) return null;
  return ThemeDropDown.map(
    ctx,
    'userName',
    tr(ctx, 'Paid by', 'পরিশোধকারী'),
    (item) => bazar.onSelectMember(item),
    items,
    selected,
    { useFuzzySearch: true, testID: 'bazar-entry-payer' },
  );
}

function Receipt({ ctx, bazar }: PartProps) {
  const attachment = useSelect(bazar, (b) => b.attachment);
  return (
    <PhotoUploader
      image={attachment}
      label={tr(ctx, 'Any Receipt/List', 'কোন রশিদ/তালিকা')}
      onTap={() => void bazar.onSelectAttachment(ctx)}
      testID="bazar-entry-receipt"
    />
  );
}

/**
 * The loose comparison covers both null and undefined.
 */
const memberMissing = (b: ProviderBazarEntry) => b.selectedMember == null;
/** The bazar cost is a whole amount. */
const costRule: AmountRule = { whole: true };
/**
 * Checks the raw text against the same `costRule` that is given to the cost field, so input and
 * validation follow one rule.
 */
const costInvalid = (b: ProviderBazarEntry) => !isValidAmount(b.costController.text, costRule);

function ValidationLines({ ctx, bazar }: PartProps) {
  // These are the checks the submit button uses, so a disabled form shows a reason. With a payer
  // chosen and an invalid cost, `noMember` is false and `badCost` is true: one line appears and
  // the button is disabled.
  const noMember = useSelect(bazar, memberMissing);
  const badCost = useSelect(bazar, costInvalid);
  if (!noMember && !badCost) return null;
  const style = [styles.problem, { color: ctx.theme.colors.error }];
  return (
    <View style={styles.problems} testID="bazar-entry-problems">
      {noMember ? (
        <AppText style={style}>
          {tr(ctx, "* Member can't be empty", '* সদস্য নির্বাচন করতে হবে')}
        </AppText>
      ) : null}
      {badCost ? (
        <AppText style={style}>
          {tr(ctx, '* Total cost must be greater than zero', '* মোট খরচ শূন্যের চেয়ে বেশি হতে হবে')}
        </AppText>
      ) : null}
    </View>
  );
}

function SubmitButton({ ctx, bazar }: PartProps) {
  const isSubmitting = useSelect(bazar, (b) => b.isSubmitting);
  // Either problem alone disables the button. The two checks are joined inside one selector, so
  // the selected value is a single boolean that stays the same when one problem replaces the
  // other.
  const disabled = useSelect(bazar, (b) => memberMissing(b) || costInvalid(b));
  return (
    <ActionButton
      title={tr(ctx, 'Submit', 'সাবমিট')}
      onTap={() => void bazar.addBazarEntry(ctx)}
      isSecondary={false}
      isLoading={isSubmitting}
      showBorder={false}
      isDisabled={disabled}
      testID="bazar-entry-submit"
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingBottom: 16 },
  problems: { paddingHorizontal: 16, gap: 2 },
  problem: { fontSize: 12, fontStyle: 'italic' },
});
