/*
 * Draws the form for a contact's category, name and number, and sends it off as a new contact or
 * as a change to an existing one. The values live in the shared contact list holder, not in React
 * state: opening the screen resets them through `initiateForm`, the text fields edit the holder's
 * controllers, and each edit calls `refresh` so that the watching screen draws again. Every draw
 * reads the holder's checks afresh, lists those that fail and turns the button off while there are
 * some. A tap then passes control to the holder's `updateContact` or `addContact`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import type { ContactCategoryRow } from '../../constant/constant';
import { tr } from '../../l10n/localizations';
import { useAppContext, useWatch } from '../../provider/app_context';
import { AppText } from '../../widget/app_text';
import { ActionButton } from '../../widget/buttons';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { ThemeDropDown } from '../../widget/theme_drop_down';
import { ThemeTextField } from '../../widget/theme_text_field';
import type { RootStackParamList } from '../route_list';
import { useScreenOpening } from '../../widget/screen_opening';

type Props = NativeStackScreenProps<RootStackParamList, 'AddOrUpdateContact'>;

/** The form that adds a contact, or (with `update` and a contact) edits that contact. */
export function AddOrUpdateContact({ route }: Props) {
  const ctx = useAppContext();
  const holder = ctx.providers.contactList;
  // The strict comparison turns missing parameters, or parameters without `update`, into false, so
  // opening the screen with none gives the adding form.
  const update = route.params?.update === true;
  const contact = route.params?.contact;
  // Both parts are needed: `update` without a contact, or a contact without `update`, still
  // submits as an addition. The constant also lets TypeScript treat `contact` as present wherever
  // `editing` has been tested.
  const editing = update && contact != null;
  // The form is set up before the screen's first frame, once per opening: the parameters of
  // a screen do not change.
  useScreenOpening({ reset: () => holder.initiateForm({ contact, update }) });
  // The checks, the chosen category and the busy state below are plain reads of the holder.
  // Without this subscription a call to `refresh` would leave the messages and the button as they
  // were last drawn.
  useWatch(holder);

  const c = ctx.theme.colors;
  // Each check gives either false or its message, and the filter keeps the messages in this order.
  // With only the category and the name missing, the list goes from [text, text, false, false] to
  // two texts, and the button is disabled because 2 > 0. The texts also serve as React keys
  // further down, so no two may be equal.
  const problems = [
    holder.isCategoryMissing &&
      tr(ctx, "* Category can't be empty", '* ক্যাটাগরি খালি রাখা যাবে না'),
    holder.isNameMissing && tr(ctx, "* Name Can't be empty", '* নাম খালি রাখা যাবে না'),
    holder.isNumberMissing &&
      tr(ctx, "* Contact Number Can't be empty", '* যোগাযোগ নম্বর খালি রাখা যাবে না'),
    holder.isNumberInvalid && tr(ctx, '* Enter a valid contact number', '* সঠিক যোগাযোগ নম্বর দিন'),
  ].filter((p): p is string => p !== false);

  // The extra title field is present only while the holder counts the chosen category as "others",
  // so picking another category adds or removes it on the next draw. The drop-down's handler turns
  // undefined into null, so the holder is given a row or null.
  return (
    <ScaffoldWithAppBarNList
      title={tr(ctx, 'Add New Contact', 'নতুন কন্টাক্ট যোগ করুন')}
      testID="add-or-update-contact"
    >
      <View key="category">
        {ThemeDropDown.map(
          ctx,
          'title',
          tr(ctx, 'Category', 'ক্যাটাগরি'),
          (row) => holder.onSelectCategoryOfForm((row as ContactCategoryRow | null) ?? null),
          holder.categoryTable,
          holder.formCategory,
          { testID: 'contact-form-category' },
        )}
      </View>
      {holder.isOthers(holder.formCategory) ? (
        <ThemeTextField
          key="other"
          label={tr(ctx, 'Other Category Title', 'অন্য ক্যাটাগরির শিরোনাম')}
          controller={holder.otherCategoryController}
          keyboardType="text"
          maxLines={1}
          textInputAction="next"
          onChanged={() => holder.refresh()}
          testID="contact-form-other"
        />
      ) : null}
      <ThemeTextField
        key="name"
        label={tr(ctx, 'Name', 'নাম')}
        controller={holder.nameController}
        keyboardType="name"
        maxLines={1}
        textInputAction="next"
        onChanged={() => holder.refresh()}
        testID="contact-form-name"
      />
      <ThemeTextField
        key="number"
        label={tr(ctx, 'Contact Number', 'যোগাযোগ নম্বর')}
        controller={holder.contactController}
        keyboardType="digits"
        maxLines={1}
        textInputAction="send"
        onChanged={() => holder.refresh()}
        testID="contact-form-number"
      />
      <View key="problems" style={styles.problems} testID="contact-form-problems">
        {problems.map((p) => (
          <AppText key={p} style={[styles.problem, { color: c.error }]}>
            {p}
          </AppText>
        ))}
      </View>
      <ActionButton
        key="submit"
        title={editing ? tr(ctx, 'Update', 'আপডেট') : tr(ctx, 'Submit', 'সাবমিট')}
        onTap={() => {
          // `void` marks the promise as deliberately not awaited; the outcome of the call shows
          // here through `holder.isSubmitting` and the holder's later notifications.
          if (editing) void holder.updateContact(ctx, contact);
          else void holder.addContact(ctx);
        }}
        isSecondary={false}
        isLoading={holder.isSubmitting}
        showBorder={false}
        isDisabled={problems.length > 0}
        testID="contact-form-submit"
      />
    </ScaffoldWithAppBarNList>
  );
}

const styles = StyleSheet.create({
  problems: { paddingHorizontal: 16 },
  problem: { fontSize: 12 },
});
