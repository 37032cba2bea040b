/*
 * Lays out the expense form, whose parts share the finance provider. The flag `isEqualShare` there
 * decides how the total comes about: typed by the user, or summed from a table of shares. The
 * choice, the table and the total field each select that flag, so one tap on the choice switches
 * all three. Submitting calls `makeExpenseEntry`, which takes the values from the provider.
 */
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import type { ProviderFinance } from '../../provider/pr_finance';
import { EqualOrIndividualSelection } from '../../widget/finance/equal_or_individual_selection';
import { ExpenseShareTable } from '../../widget/finance/expense_share_table';
import {
  AttachmentBox,
  DescriptionField,
  FinanceDateStrip,
  financeAmountRule,
  OtherPurposeField,
  PurposeDropDown,
  SubmitButton,
  ValidationLines,
} from '../../widget/finance/finance_form';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { ThemeTextField } from '../../widget/theme_text_field';
import { useScreenOpening } from '../../widget/screen_opening';

/**
 * The tap does not change anything locally; it goes to the provider, and the new value returns
 * through the selector.
 */
function ShareChoice({ finance }: { finance: ProviderFinance }) {
  const isEqualShare = useSelect(finance, (f) => f.isEqualShare);
  return (
    <EqualOrIndividualSelection
      isEqualShare={isEqualShare}
      onChanged={(value) => finance.onTapEqualShare(value)}
    />
  );
}

/**
 * While the bill is shared equally the table is not mounted at all, rather than hidden.
 */
function IndividualShares({ finance }: { finance: ProviderFinance }) {
  const isEqualShare = useSelect(finance, (f) => f.isEqualShare);
  return isEqualShare ? null : <ExpenseShareTable finance={finance} />;
}

/** "Total Bill (Taka)": typed while shared equally, the sum of the shares otherwise. */
function TotalBill({ finance }: { finance: ProviderFinance }) {
  // The field keeps the same controller in both modes and is merely locked for individual shares.
  // A single share of 1250.5 then reads 1250.5 here, and no share reads 0.
  const isEqualShare = useSelect(finance, (f) => f.isEqualShare);
  return (
    <ThemeTextField
      label="Total Bill (Taka)"
      controller={finance.amountController}
      autofocus
      isDisabled={!isEqualShare}
      keyboardType="number"
      amount={financeAmountRule}
      textInputAction="next"
      maxLines={1}
      testID="finance-amount"
    />
  );
}

/** The manager records an expense of the home, shared equally or by an amount per member. */
export function MakeExpense() {
  const ctx = useAppContext();
  const finance = useProviders().finance;
  // The reset clears the way for a new entry, since the deposit form uses the same
  // `amountController`.
  useScreenOpening({
    reset: () => finance.prepareOpening(),
    load: () => finance.loadOpening(ctx),
  });
  // This component selects nothing from the provider itself; the parts that draw provider state
  // subscribe to it on their own.
  return (
    <ScaffoldWithAppBarNList title="Make Expense" testID="make-expense">
      <FinanceDateStrip key="date" finance={finance} />
      <PurposeDropDown key="purpose" finance={finance} localized={false} />
      <OtherPurposeField key="other" finance={finance} localized={false} />
      <ShareChoice key="share-choice" finance={finance} />
      <IndividualShares key="shares" finance={finance} />
      <TotalBill key="total" finance={finance} />
      <AttachmentBox key="attachment" finance={finance} label="Any Receipt/List" />
      <DescriptionField key="description" finance={finance} localized={false} />
      <ValidationLines key="lines" finance={finance} deposit={false} />
      <SubmitButton
        key="submit"
        finance={finance}
        deposit={false}
        onTap={() => void finance.makeExpenseEntry(ctx)}
      />
    </ScaffoldWithAppBarNList>
  );
}
