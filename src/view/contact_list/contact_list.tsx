/*
 * Shows the home's contacts under a row of category chips, all read from the shared contact list
 * holder. Opening the screen starts `holder.initiate`; while the holder reports loading, shimmer
 * placeholders take the place of both chips and contacts. Afterwards the body is the chips
 * followed by a tile for each filtered contact, or by a notice when there are none. A tap on a
 * chip only hands its label to the holder, and the narrowed list comes back through
 * `filteredContact` on a later draw.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppContext, useWatch } from '../../provider/app_context';
import { fadeInUp } from '../../widget/animations';
import { AppText } from '../../widget/app_text';
import { ContactListTile } from '../../widget/contact_list/contact_list_tile';
import { InkWell } from '../../widget/hyperlink';
import { NoData } from '../../widget/no_data';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { Shimmer } from '../../widget/shimmer';
import { useScreenOpening } from '../../widget/screen_opening';

/**
 * The numbers 0 to 9, built once when the module loads. Each one is also handed to `fadeInUp` with
 * its placeholder.
 */
const placeholders = Array.from({ length: 10 }, (_, i) => i);

/**
 * Keeps no state of its own: the caller says which label is chosen and hears of taps through
 * `onSelect`. Labels serve as React keys and as part of the test ids, so they must be unique.
 */
function CategoryChips({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  /**
   * With null no chip is highlighted, since no label equals it.
   */
  selected: string | null;
  onSelect: (label: string) => void;
}) {
  const ctx = useAppContext();
  const c = ctx.theme.colors;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID="contact-chips"
    >
      {labels.map((label) => {
        // Compared by exact text: for labels "A" and "B" with "B" selected, the first gives false
        // and the second true. The result drives the colours and the state told to screen readers
        // alike.
        const chosen = label === selected;
        return (
          <InkWell
            key={label}
            onPress={() => onSelect(label)}
            borderRadius={8}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            testID={`contact-chip-${label}`}
            style={[
              styles.chip,
              {
                backgroundColor: chosen ? c.primaryContainer : c.surfaceContainerLow,
                borderColor: chosen ? c.primaryContainer : c.outlineVariant,
              },
            ]}
          >
            <AppText
              style={[styles.chipText, { color: chosen ? c.onPrimaryContainer : c.onSurface }]}
            >
              {label}
            </AppText>
          </InkWell>
        );
      })}
    </ScrollView>
  );
}

/** The home's contacts, filtered by category chips; a contact's row opens its actions. */
export function ContactList() {
  const ctx = useAppContext();
  const holder = ctx.providers.contactList;
  // Each opening loads the contacts again, once.
  useScreenOpening({ load: () => holder.initiate(ctx) });
  useWatch(holder);
  // Empty both when the home has no contacts and when the chosen category matches none; the same
  // notice stands for either case.
  const contacts = holder.filteredContact;

  let body: ReactNode[];
  if (holder.isLoading) {
    // The second pass exists for the keys: the node from `fadeInUp` is given none here, so each is
    // wrapped in a keyed view. The index there equals the number from the first pass.
    body = placeholders
      .map((n) =>
        fadeInUp(
          <View style={styles.placeholder}>
            <Shimmer height={84} testID="contact-shimmer" />
          </View>,
          n,
        ),
      )
      .map((node, n) => <View key={`shimmer-${n}`}>{node}</View>);
  } else {
    // The chips stay above the empty notice, so a user who picked a category without contacts can
    // still choose another. All rows share one array, and the "contact-" prefix keeps a contact's
    // key apart from "chips" and "empty".
    body = [
      <CategoryChips
        key="chips"
        labels={holder.categories}
        selected={holder.selectedCategory}
        onSelect={(label) => holder.onSelectCategory(label)}
      />,
      ...(contacts.length > 0
        ? contacts.map((contact) => (
            <ContactListTile key={`contact-${contact.id}`} contact={contact} listContext={ctx} />
          ))
        : [<View key="empty">{NoData.empty(ctx)}</View>]),
    ];
  }

  return (
    <ScaffoldWithAppBarNList title="Contact List" testID="contact-list">
      {body}
    </ScaffoldWithAppBarNList>
  );
}

const styles = StyleSheet.create({
  placeholder: { paddingHorizontal: 16, paddingBottom: 8 },
  chips: { paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  chip: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '500' },
});
