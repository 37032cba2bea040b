/*
 * Lays out the form for money handed in by a member. The form keeps no state of its own: its parts
 * work on the shared finance provider, and the submit button ends in `collectMoneyEntry`, which
 * gets just the context and so relies on what the provider holds.
 */
import { tr } from '../../l10n/localizations';
import { useAppContext, useProviders } from '../../provider/app_context';
import {
  AttachmentBox,
  DescriptionField,
  FinanceDateStrip,
  financeAmountRule,
  MemberDropDown,
  OtherPurposeField,
  PurposeDropDown,
  SubmitButton,
  ValidationLines,
} from '../../widget/finance/finance_form';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { ThemeTextField } from '../../widget/theme_text_field';
import { useScreenOpening } from '../../widget/screen_opening';

/** The manager records money that one member hands in. */
export function CollectMoney() {
  const ctx = useAppContext();
  const finance = useProviders().finance;
  // The expense form and the statements open through `prepareOpening` on this same provider, so
  // the reset matters here: without it the form would start from whatever they left there.
  useScreenOpening({
    reset: () => finance.prepareOpening(),
    load: () => finance.loadOpening(ctx),
  });
  // `deposit` is set on both the validation lines and the submit button; the two must agree, or
  // the button would follow other rules than the lines explain.
  return (
    <ScaffoldWithAppBarNList title={tr(ctx, 'Collect Money', 'টাকা সংগ্রহ')} testID="collect-money">
      <FinanceDateStrip key="date" finance={finance} />
      <ThemeTextField
        key="amount"
        label={tr(ctx, 'Total Amount', 'মোট পরিমাণ')}
        controller={finance.amountController}
        autofocus
        keyboardType="number"
        amount={financeAmountRule}
        textInputAction="next"
        maxLines={1}
        testID="finance-amount"
      />
      <MemberDropDown key="member" finance={finance} label={tr(ctx, 'Member Name', 'সদস্যের নাম')} />
      <PurposeDropDown key="purpose" finance={finance} localized />
      <OtherPurposeField key="other" finance={finance} localized />
      <AttachmentBox
        key="attachment"
        finance={finance}
        label={tr(ctx, 'Supporting Document (Optional)', 'সহায়ক ডকুমেন্ট (ঐচ্ছিক)')}
      />
      <DescriptionField key="description" finance={finance} localized />
      <ValidationLines key="lines" finance={finance} deposit />
      <SubmitButton
        key="submit"
        finance={finance}
        deposit
        onTap={() => void finance.collectMoneyEntry(ctx)}
      />
    </ScaffoldWithAppBarNList>
  );
}
