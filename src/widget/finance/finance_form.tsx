import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Constant, type ExpensePurpose } from '../../constant/constant';
import { tr } from '../../l10n/localizations';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import type { ProviderFinance } from '../../provider/pr_finance';
import { isValidAmount, type AmountRule } from '../../service/input_rules';
import { ThemePadding } from '../../theme/padding';
import { AppText } from '../app_text';
import { ActionButton } from '../buttons';
import { paddingOf } from '../insets';
import { PhotoUploader } from '../photo_uploader';
import { ThemeDatePicker } from '../theme_date_picker';
import { ThemeDropDown, type DropDownItem } from '../theme_drop_down';
import { ThemeTextField } from '../theme_text_field';

/** Whether the form's amount is an amount above zero. */
export function hasPositiveAmount(finance: ProviderFinance): boolean {
  return isValidAmount(finance.amountController.text);
}

/** The rule of the forms' amount fields: taka and paisa, up to two decimals. */
export const financeAmountRule: AmountRule = {};

interface FinanceProps {
  finance: ProviderFinance;
}

/**
 * The form's day: five days back up to today, the four days after today shown but not
 * tappable. Made anew on every reset of the form, so it shows the day the form holds.
 */
export function FinanceDateStrip({ finance }: FinanceProps) {
  const ctx = useAppContext();
  const generation = useSelect(finance, (f) => f.formGeneration);
  const startedAt = useSelect(finance, (f) => f.formStartedAt);
  return (
    <View key={generation} style={styles.strip}>
      {ThemeDatePicker.singleDateFromTimeline(
        ctx,
        startedAt,
        (day) => finance.setDate(day),
        5,
        10,
        {
          inactiveAfterDays: 4,
          testID: 'finance-date-strip',
        },
      )}
    </View>
  );
}

/**
 * "Member Name" over the home's members, with approximate search: the deposit's member, or the
 * statement's filter. Clearing it calls `onSelectMember` with none.
 */
export function MemberDropDown({ finance, label }: FinanceProps & { label: string }) {
  const ctx = useAppContext();
  const session = useProviders().currentSession;
  const home = useSelect(session, (s) => s.home);
  const selected = useSelect(finance, (f) => f.selectedMember);
  const members = useMemo(() => (home ? session.allMemberListOfThisHome() : []), [home, session]);
  const selectedItem = useMemo(() => selected?.toJson() ?? null, [selected]);
  return ThemeDropDown.map(
    ctx,
    'userName',
    label,
    (item) => finance.onSelectMember(item),
    members,
    selectedItem,
    { useFuzzySearch: true, testID: 'finance-member' },
  );
}

/** "Purpose" over the fixed purposes, shown by their English titles in both languages. */
export function PurposeDropDown({ finance, localized }: FinanceProps & { localized: boolean }) {
  const ctx = useAppContext();
  const selected = useSelect(finance, (f) => f.selectedPurpose);
  const label = localized ? tr(ctx, 'Purpose', 'উদ্দেশ্য') : 'Purpose';
  return ThemeDropDown.map(
    ctx,
    'title',
    label,
    (item: DropDownItem | null) => finance.onSelectPurpose(item as ExpensePurpose | null),
    Constant.expensePurposeList,
    selected,
    { testID: 'finance-purpose' },
  );
}

/** "Other Purpose", only while "Others" is the purpose; its text stays when it hides. */
export function OtherPurposeField({ finance, localized }: FinanceProps & { localized: boolean }) {
  const ctx = useAppContext();
  const shown = useSelect(finance, (f) => f.isOtherPurpose);
  if (!shown) return null;
  return (
    <ThemeTextField
      label={localized ? tr(ctx, 'Other Purpose', 'অন্যান্য উদ্দেশ্য') : 'Other Purpose'}
      controller={finance.otherPurposeController}
      keyboardType="text"
      textInputAction="next"
      maxLines={1}
      testID="finance-other-purpose"
    />
  );
}

/** The photo box of the document or receipt. */
export function AttachmentBox({ finance, label }: FinanceProps & { label: string }) {
  const ctx = useAppContext();
  const attachment = useSelect(finance, (f) => f.attachment);
  return (
    <PhotoUploader
      image={attachment}
      label={label}
      onTap={() => void finance.onSelectAttachment(ctx)}
      testID="finance-attachment"
    />
  );
}

/** "Note/Description (Optional)", up to six lines. */
export function DescriptionField({ finance, localized }: FinanceProps & { localized: boolean }) {
  const ctx = useAppContext();
  return (
    <ThemeTextField
      label={
        localized
          ? tr(ctx, 'Note/Description (Optional)', 'নোট/বিবরণ (ঐচ্ছিক)')
          : 'Note/Description (Optional)'
      }
      controller={finance.descriptionController}
      keyboardType="multiline"
      textInputAction="newline"
      maxLines={6}
      testID="finance-description"
    />
  );
}

/**
 * The form's faults, each while it holds: the purpose, the member (deposits only) and the
 * amount. The deposit's lines follow the language, the expense's are English.
 */
export function ValidationLines({ finance, deposit }: FinanceProps & { deposit: boolean }) {
  const ctx = useAppContext();
  const noPurpose = useSelect(finance, (f) => f.selectedPurpose == null);
  const noMember = useSelect(finance, (f) => f.selectedMember == null);
  const amountText = useSelect(finance.amountController, (a) => a.text);
  const t = (en: string, bn: string) => (deposit ? tr(ctx, en, bn) : en);
  const lines: string[] = [];
  if (noPurpose) lines.push(t("* Purpose can't be empty", '* উদ্দেশ্য খালি রাখা যাবে না'));
  if (deposit && noMember) lines.push(t("* Member can't be empty", '* সদস্য নির্বাচন করতে হবে'));
  if (!isValidAmount(amountText)) {
    lines.push(
      t('* Total amount must be greater than zero', '* মোট পরিমাণ শূন্যের চেয়ে বেশি হতে হবে'),
    );
  }
  if (lines.length === 0) return null;
  return (
    <View style={styles.lines} testID="finance-validation">
      {lines.map((line) => (
        <AppText key={line} style={[styles.line, { color: ctx.theme.colors.error }]}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

/** "Submit": busy while sending, disabled while the form is not complete. */
export function SubmitButton({
  finance,
  deposit,
  onTap,
}: FinanceProps & { deposit: boolean; onTap: () => void }) {
  const ctx = useAppContext();
  const isSubmitting = useSelect(finance, (f) => f.isSubmitting);
  const incomplete = useSelect(
    finance,
    (f) =>
      f.selectedPurpose == null ||
      (deposit && f.selectedMember == null) ||
      (!deposit && !f.isEqualShare && (f.hasShareBelowZero || !f.hasShareAboveZero)),
  );
  const amountText = useSelect(finance.amountController, (a) => a.text);
  return (
    <ActionButton
      title={tr(ctx, 'Submit', 'সাবমিট')}
      onTap={onTap}
      isSecondary={false}
      isLoading={isSubmitting}
      showBorder={false}
      isDisabled={incomplete || !isValidAmount(amountText)}
      testID="finance-submit"
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingBottom: 16 },
  lines: { ...paddingOf({ ...ThemePadding.px4 }), gap: 2 },
  line: { fontSize: 12, fontStyle: 'italic' },
});
