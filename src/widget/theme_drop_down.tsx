/*
 * Draws a drop-down field whose choices open in a modal menu with a search box, and holds the pure
 * functions that decide which items a search text keeps. Pressing the field opens the menu and
 * measures the field in the window; the menu then places itself below or above that rectangle.
 * Typed text reaches the filter only after a pause. A chosen item closes the menu and goes to the
 * caller, and the field shows it once the caller passes it back. The value under one map key
 * serves both as an item's text and as its equality test.
 */
import Fuse from 'fuse.js/basic';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Circle, Line, Polyline } from 'react-native-svg';
import { Glyph } from './app_icons';
import { Constant } from '../constant/constant';
import { tr } from '../l10n/localizations';
import type { AppContext } from '../provider/app_context';
import { useAppTheme, useTexts } from '../provider/app_context';
import { withOpacity } from '../theme/colour';
import { themeFont } from '../theme/font';
import { ThemeBorderRadius } from '../theme/radius';
import { AppText } from './app_text';
import { InkWell } from './hyperlink';
import { paddingOf, type EdgeInsets } from './insets';
import { useKeyboardHeight } from './keyboard_height';
import { formInputPadding, InputCaption, inputFrameLook } from './input_look';
import { valueText } from '../model/value_model';

/** One choice of a drop-down: a map whose value under the display key is its text. */
export type DropDownItem = Readonly<Record<string, unknown>>;

/** Patterns longer than this are matched by a regular expression instead of Bitap. */
const bitapMaxPatternLength = 32;

/** The approximate matching of the member and category searches. */
export const fuzzyMatchOptions = {
  isCaseSensitive: false,
  threshold: 0.2,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
} as const;

/** The text an item is shown by: its value under `key` (nothing there shows as empty). */
export function dropDownItemText(item: DropDownItem | null | undefined, key: string): string {
  // Only null and undefined become empty text, whether the item or its entry is missing; 0 shows
  // as "0" and false as "false".
  const value = item?.[key];
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Whether two items are the same choice: the first is present and both agree under `key`. */
export function isSameDropDownItem(
  a: DropDownItem | null | undefined,
  b: DropDownItem | null | undefined,
  key: string,
): boolean {
  // Strict equality on one entry: 3 and "3" are different choices, while two items with equal
  // values under `key` are the same choice even if their other entries differ.
  return a != null && a[key] === b?.[key];
}

/** All keys and values of an item as one text: "{id: 3, userName: Rahim}". */
export function dropDownItemAllText(item: DropDownItem): string {
  // The key names are part of the text, so a plain search for "username" keeps every item that has
  // a `userName` entry.
  return `{${Object.entries(item)
    .map(([k, v]) => `${k}: ${valueText(v)}`)
    .join(', ')}}`;
}

/**
 * Splitting " a b " gives empty strings at both ends. They are dropped because an empty
 * alternative in the regular expression below would match any text.
 */
const words = (text: string) => text.split(/\s+/).filter((w) => w.length > 0);

/**
 * Makes typed punctuation literal: "a.b" must not match "axb", and a lone "(" would make the
 * RegExp constructor throw.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** One approximate comparison of a pattern with a text. */
function approximateMatch(pattern: string, text: string): boolean {
  // A pattern of exactly 32 characters still goes to Fuse; 33 takes this branch.
  if (pattern.length > bitapMaxPatternLength) {
    // Too long for Bitap: any of its words, found as they are (ignoring case).
    const alternatives = words(pattern).map(escapeRegExp).join('|');
    // One word found is enough. The length check matters because an empty expression matches
    // everything, so a pattern without words has to be answered with false here.
    return alternatives.length > 0 && new RegExp(alternatives, 'i').test(text);
  }
  // Fuse adds errors divided by pattern length to the distance from the start divided by 100, and
  // accepts up to 0.2. One wrong letter in a five-letter pattern costs 1/5 = 0.2, the whole
  // allowance, and an exact hit 30 characters into the text scores 0.3 and is refused.
  return Fuse.match(pattern, text, fuzzyMatchOptions).isMatch;
}

/**
 * Approximate matching of a search text against an item's text: the whole search text against
 * the whole item text, or any word of the search against any word of the item.
 */
export function fuzzyMatches(search: string, text: string): boolean {
  // A blank search keeps everything. It is tested before the empty text, so items without a text
  // stay listed until something is typed.
  if (search.trim().length === 0) return true;
  if (text.length === 0) return false;
  if (approximateMatch(search, text)) return true;
  const itemWords = words(text);
  // Comparing word with word starts each item word at position 0, so a name late in a long text is
  // still found. One matching pair is enough: "rahim xyz" keeps "Abdur Rahim", so further search
  // words widen the result instead of narrowing it.
  return words(search).some((s) => itemWords.some((w) => approximateMatch(s, w)));
}

/** The plain filter: the item's text, or all its keys and values, contain the search text. */
export function plainMatches(search: string, item: DropDownItem, key: string): boolean {
  // The search text is not trimmed here, so a blank typed after a word has to occur in the item as
  // well.
  const needle = search.toLowerCase();
  return (
    dropDownItemText(item, key).toLowerCase().includes(needle) ||
    dropDownItemAllText(item).toLowerCase().includes(needle)
  );
}

/** The items that stay in the list for a search text. */
export function filterDropDownItems(
  items: readonly DropDownItem[],
  key: string,
  search: string,
  useFuzzySearch: boolean,
): DropDownItem[] {
  // The fuzzy search looks at the display text alone; the plain one below also looks at the other
  // entries and their keys.
  if (useFuzzySearch) return items.filter((i) => fuzzyMatches(search, dropDownItemText(i, key)));
  // Returns a copy, so the result is a new array in each branch and changing it leaves the
  // caller's list alone. A single space is not empty and goes on to the filter.
  if (search.length === 0) return [...items];
  return items.filter((i) => plainMatches(search, i, key));
}

// ---------------------------------------------------------------------------------------------
// Look

const DropDownGlyph = ({
  size,
  color,
  children,
}: {
  size: number;
  color: string;
  children: ReactNode;
}) => (
  <Glyph size={size} color={color} strokeWidth={2.2}>
    {children}
  </Glyph>
);

const ClearIcon = ({ size, color }: { size: number; color: string }) => (
  <DropDownGlyph size={size} color={color}>
    <Line x1="6" y1="6" x2="18" y2="18" />
    <Line x1="18" y1="6" x2="6" y2="18" />
  </DropDownGlyph>
);

const ChevronDownIcon = ({ size, color }: { size: number; color: string }) => (
  <DropDownGlyph size={size} color={color}>
    <Polyline points="5,9 12,16 19,9" />
  </DropDownGlyph>
);

const SearchIcon = ({ size, color }: { size: number; color: string }) => (
  <DropDownGlyph size={size} color={color}>
    <Circle cx="10.5" cy="10.5" r="6.5" />
    <Line x1="15.5" y1="15.5" x2="20" y2="20" />
  </DropDownGlyph>
);

export interface ThemeDropDownMapProps {
  /** The map key whose value is an item's display text. */
  itemKey: string;
  /**
   * Used as the caption above the field, and after "Select" in the placeholder and the menu's
   * title.
   */
  label: string;
  /** The chosen item, or null when the choice is cleared. */
  onChanged: (item: DropDownItem | null) => void;
  /** The choices; missing entries are left out. */
  items: readonly (DropDownItem | null | undefined)[];
  /**
   * Null, undefined and a map without keys all count as no choice.
   */
  selectedItem?: DropDownItem | null;
  /** Outer insets; default 16 px left, right and bottom. */
  padding?: EdgeInsets;
  useFuzzySearch?: boolean;
  /**
   * Prefix for the ids of the inner parts, such as "-menu", "-search" and "-clear". The rows share
   * one id, "-item", so a query for them finds several.
   */
  testID?: string;
}

/**
 * The field's rectangle in window coordinates, as `measureInWindow` reports it.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Widest and tallest the open menu gets. */
const menuMaxHeight = 600;
/** Room kept free between the menu and the screen's edges. */
const menuMargin = 8;

/**
 * Mounted only while the menu is open, so the search text starts empty at each opening. It reports
 * a choice or a wish to close and leaves the closing to its parent.
 */
function DropDownMenu({
  anchor,
  itemKey,
  label,
  items,
  selectedItem,
  useFuzzySearch,
  onChoose,
  onClose,
  testID,
}: {
  /**
   * Null until the field has been measured; the menu is then laid out against the window's
   * margins.
   */
  anchor: Anchor | null;
  itemKey: string;
  label: string;
  items: readonly DropDownItem[];
  selectedItem?: DropDownItem | null;
  useFuzzySearch: boolean;
  onChoose: (item: DropDownItem) => void;
  onClose: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const c = theme.colors;
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // `typed` is what the input shows and must change with each keystroke, or the controlled input
  // would fall back to its former text. `search` is what the list is filtered by and follows
  // later.
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Closing the menu during the pause unmounts it, and the pending timer must not set state
  // afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onType = (text: string) => {
    setTyped(text);
    // Each keystroke cancels the one before, so three quick letters lead to one filter run, with
    // the text of the last.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setSearch(text), Constant.duration);
  };

  // Redraws caused by focus, the keyboard or unsettled typing reuse the list. That works because
  // the parent memoises `items`; a new array on each render would filter again every time.
  const shown = useMemo(
    () => filterDropDownItems(items, itemKey, search, useFuzzySearch),
    [items, itemKey, search, useFuzzySearch],
  );

  // Below the field when it fits (or fits better), else above it.
  let place: ViewStyle = { top: menuMargin, left: menuMargin, right: menuMargin };
  // Without an anchor the menu may fill what the keyboard leaves: a window of 800 with a keyboard
  // of 300 gives 800 - 300 - 16 = 484.
  let maxHeight = Math.min(menuMaxHeight, window.height - keyboard - 2 * menuMargin);
  if (anchor) {
    // For a window of 800, a keyboard of 300 and a field at y 400 that is 48 high, `below` is 800
    // - 300 - 448 - 8 = 44 and `above` is 400 - 8 = 392. The menu goes above, at most 392 high,
    // with `bottom` 800 - 400 = 400 so that its lower edge meets the field's top.
    const below = window.height - keyboard - (anchor.y + anchor.height) - menuMargin;
    const above = anchor.y - menuMargin;
    // 240 is enough to stay below even when there is more room above; with less, the larger side
    // wins and a tie goes below.
    const useBelow = below >= 240 || below >= above;
    // The floor of 120 outranks the measured room, so a cramped field still gets a menu with some
    // height.
    maxHeight = Math.max(120, Math.min(menuMaxHeight, useBelow ? below : above));
    place = useBelow
      ? { top: anchor.y + anchor.height, left: anchor.x, width: anchor.width }
      : { bottom: window.height - anchor.y, left: anchor.x, width: anchor.width };
  }

  const searchFrame = inputFrameLook(theme, { hasFocus: searchFocused });
  const surface = c.surfaceContainerLowest ?? c.surface;

  // The backdrop comes before the menu so that it lies beneath it, and only taps outside the menu
  // close it. Row keys carry the index because two items may have the same text.
  // `keyboardShouldPersistTaps` lets a tap on a row choose it while the keyboard is up, instead of
  // only dismissing the keyboard.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel={tr({ texts }, 'Close', 'বন্ধ করুন')}
        testID={`${testID}-menu-backdrop`}
      />
      <View
        style={[styles.menu, place, { maxHeight, backgroundColor: surface, shadowColor: c.shadow }]}
        accessibilityRole="menu"
        testID={`${testID}-menu`}
      >
        <AppText style={[styles.menuTitle, { color: c.onSurface }]}>
          {`${tr({ texts }, 'Select', 'সিলেক্ট')} ${label}`}
        </AppText>
        <View
          style={[
            styles.searchFrame,
            {
              backgroundColor: surface,
              borderWidth: searchFrame.borderWidth,
              borderColor: searchFrame.borderColor,
            },
          ]}
        >
          <TextInput
            value={typed}
            onChangeText={onType}
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            placeholder={tr({ texts }, 'Search Here', 'এখানে সার্চ করুন')}
            placeholderTextColor={withOpacity(c.onSurface, 0.5)}
            autoCorrect={false}
            allowFontScaling={false}
            maxFontSizeMultiplier={1}
            style={[styles.searchInput, themeFont('400'), { color: c.onSurface }]}
            testID={`${testID}-search`}
          />
          <SearchIcon size={16} color={c.primary} />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(item, i) => `${dropDownItemText(item, itemKey)}#${i}`}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          renderItem={({ item }) => {
            // Compared by value, not by reference, so the highlight survives a caller that builds
            // its maps anew.
            const chosen = isSameDropDownItem(item, selectedItem, itemKey);
            return (
              <InkWell
                onPress={() => onChoose(item)}
                borderRadius={0}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: chosen }}
                style={chosen ? { backgroundColor: c.surfaceContainerHighest } : undefined}
                testID={`${testID}-item`}
              >
                <AppText style={[styles.itemText, { color: c.onSurface }]}>
                  {dropDownItemText(item, itemKey)}
                </AppText>
              </InkWell>
            );
          }}
          ListEmptyComponent={
            <AppText style={[styles.empty, { color: withOpacity(c.onSurface, 0.6) }]}>
              {tr({ texts }, 'Sorry, No result found!', 'দুঃখিত, কোনো ফলাফল পাওয়া যায়নি!')}
            </AppText>
          }
        />
      </View>
    </Modal>
  );
}

/**
 * A searchable single-choice drop-down over maps. It keeps no choice of its own: the caller
 * stores what `onChanged` gives and passes it back as `selectedItem`.
 */
export function ThemeDropDownMap({
  itemKey,
  label,
  onChanged,
  items,
  selectedItem,
  padding = formInputPadding,
  useFuzzySearch = false,
  testID = 'drop-down',
}: ThemeDropDownMapProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const c = theme.colors;
  // Points at the frame to be measured. That view is set to `collapsable={false}` because Android
  // may otherwise flatten it away and leave nothing to measure.
  const fieldRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // Missing entries are dropped once here, so the filter and the rows can rely on real items. The
  // result keeps its identity for as long as the caller passes the same array.
  const present = useMemo(() => items.filter((i): i is DropDownItem => i != null), [items]);
  const hasChoice = selectedItem != null && Object.keys(selectedItem).length > 0;
  const placeholder = `${tr({ texts }, 'Select', 'সিলেক্ট')} ${label}`;
  // A choice without a value under `itemKey` gives an empty text: the placeholder shows, yet the
  // clear button stays.
  const chosenText = hasChoice ? dropDownItemText(selectedItem, itemKey) : '';

  const openMenu = () => {
    // Forgets the rectangle of the last opening, since the field may have moved since, for
    // instance by scrolling.
    setAnchor(null);
    setOpen(true);
    // The measurement arrives through a callback after the menu has been asked to open, so the
    // menu can be drawn without an anchor first.
    fieldRef.current?.measureInWindow((x, y, width, height) => {
      // A rectangle with a missing or non-finite number is ignored, and the menu keeps its place
      // against the window's margins.
      if ([x, y, width, height].every(Number.isFinite)) setAnchor({ x, y, width, height });
    });
  };

  // The field itself takes no text focus, so the open menu stands in for it in the frame's look.
  const frame = inputFrameLook(theme, { hasFocus: open });

  // The text's left inset gives up what the border gains: 16 with a border of 1, 15 with a border
  // of 2, so the text stays put. The clear button is a sibling of the pressable text, not its
  // child, so clearing does not open the menu.
  return (
    <View style={paddingOf(padding)}>
      <InputCaption text={label} />
      <View
        ref={fieldRef}
        collapsable={false}
        style={[
          styles.field,
          {
            backgroundColor: c.surfaceContainerLowest ?? c.surface,
            borderWidth: frame.borderWidth,
            borderColor: frame.borderColor,
          },
        ]}
      >
        <Pressable
          onPress={openMenu}
          accessibilityRole="combobox"
          accessibilityLabel={label}
          accessibilityState={{ expanded: open }}
          style={[styles.fieldText, { paddingLeft: 16 - (frame.borderWidth - 1) }]}
          testID={testID}
        >
          <AppText
            numberOfLines={1}
            style={[
              styles.value,
              { color: chosenText ? c.onSurface : withOpacity(c.onSurface, 0.5) },
            ]}
          >
            {chosenText || placeholder}
          </AppText>
        </Pressable>
        {hasChoice ? (
          <InkWell
            onPress={() => onChanged(null)}
            borderRadius={17}
            accessibilityRole="button"
            accessibilityLabel={tr({ texts }, 'Clear', 'মুছুন')}
            style={styles.iconButton}
            testID={`${testID}-clear`}
          >
            <ClearIcon size={18} color={c.primary} />
          </InkWell>
        ) : null}
        <InkWell
          onPress={openMenu}
          borderRadius={17}
          accessibilityRole="button"
          accessibilityLabel={placeholder}
          style={[styles.iconButton, styles.arrow]}
          testID={`${testID}-arrow`}
        >
          <ChevronDownIcon size={18} color={c.primary} />
        </InkWell>
      </View>
      {open ? (
        <DropDownMenu
          anchor={anchor}
          itemKey={itemKey}
          label={label}
          items={present}
          selectedItem={selectedItem}
          useFuzzySearch={useFuzzySearch}
          onChoose={(item) => {
            // Choosing the item that is already selected also closes the menu and calls
            // `onChanged` again.
            setOpen(false);
            onChanged(item);
          }}
          onClose={() => setOpen(false)}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

export interface ThemeDropDownOptions {
  padding?: EdgeInsets;
  useFuzzySearch?: boolean;
  testID?: string;
}

/**
 * A function-call form of the component; it returns an element and does not read the context it is
 * given.
 */
export const ThemeDropDown = {
  /** A searchable drop-down over maps, shown by their value under `key`. */
  map(
    _ctx: AppContext,
    key: string,
    label: string,
    onChanged: (item: DropDownItem | null) => void,
    items: readonly (DropDownItem | null | undefined)[],
    selectedItem?: DropDownItem | null,
    { padding, useFuzzySearch = false, testID }: ThemeDropDownOptions = {},
  ) {
    // Options left undefined get the component's own defaults for `padding` and `testID`, because
    // a destructuring default applies to undefined.
    return (
      <ThemeDropDownMap
        itemKey={key}
        label={label}
        onChanged={onChanged}
        items={items}
        selectedItem={selectedItem}
        padding={padding}
        useFuzzySearch={useFuzzySearch}
        testID={testID}
      />
    );
  },
};

/**
 * `list` turns off the growth a scroll view has by default: a short list makes a short menu, and a
 * long one shrinks to the menu's maximum height and scrolls.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ThemeBorderRadius.r2,
    minHeight: 48,
    overflow: 'hidden',
  },
  fieldText: { flex: 1, justifyContent: 'center', paddingVertical: 12, alignSelf: 'stretch' },
  value: { fontSize: 16, fontWeight: '500' },
  iconButton: { padding: 8 },
  arrow: { marginRight: 4 },
  menu: {
    position: 'absolute',
    borderRadius: ThemeBorderRadius.r2,
    overflow: 'hidden',
    elevation: 8,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuTitle: {
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    paddingTop: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 4,
  },
  searchFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 4,
    paddingRight: 12,
    borderRadius: ThemeBorderRadius.r2,
  },
  searchInput: { flex: 1, fontSize: 12, paddingHorizontal: 12, paddingVertical: 8 },
  list: { flexGrow: 0 },
  itemText: { fontSize: 14, paddingHorizontal: 16, paddingVertical: 12 },
  empty: { fontSize: 12, textAlign: 'center', padding: 16 },
});
