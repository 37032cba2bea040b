/*
 * Exercises the drop-down in three layers: the approximate filter, the plain filter, and the
 * rendered field with its menu. The filter groups call the exported functions directly on a small
 * member list, without rendering anything. The component group renders inside a paper provider and
 * finds parts by test ids built on the default `drop-down`. As the component stores no choice, the
 * tests stand in for the caller: they record `onChanged` and pass the choice back by rerendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { AppTheme } from '../theme/app_theme';
import {
  filterDropDownItems,
  fuzzyMatches,
  ThemeDropDownMap,
  type DropDownItem,
} from './theme_drop_down';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * Order matters: the tests below pick entries by index, such as `members[2]` for Karim, and expect
 * the filters to keep this order.
 */
const members: DropDownItem[] = [
  { id: 1, userId: 11, userName: 'Shafiqul Islam' },
  { id: 2, userId: 12, userName: 'Rahim Uddin' },
  { id: 3, userId: 13, userName: 'Karim Chowdhury' },
  { id: 4, userId: 14, userName: 'Tanvir Ahmed' },
];
const names = (items: DropDownItem[]) => items.map((i) => i.userName);

function show(ui: ReactElement) {
  return render(<PaperProvider theme={AppTheme.light}>{ui}</PaperProvider>);
}

describe('approximate search', () => {
  // One wrong letter among the eight of "Shafikul" scores 1/8 = 0.125, under the 0.2 threshold.
  // "Tanvr" has one error in five letters, exactly 0.2, which still matches.
  it.each([
    ['one-letter typo', 'Shafikul', ['Shafiqul Islam']],
    ['one missing letter', 'Tanvr', ['Tanvir Ahmed']],
    ['case is ignored', 'RAHIM', ['Rahim Uddin']],
    ['either of two words', 'rahim tanvir', ['Rahim Uddin', 'Tanvir Ahmed']],
    ['a word of the second name', 'chowdhury', ['Karim Chowdhury']],
    ['blank search keeps all', '  ', names(members)],
    ['no near match', 'Zubair', []],
  ])('%s', (_, search, expected) => {
    expect(names(filterDropDownItems(members, 'userName', search, true))).toEqual(expected);
  });

  it('matches a search longer than 32 characters by its words, as literal text', () => {
    const long = 'rahim, or someone else with a long name';
    expect(long.length).toBeGreaterThan(32);
    // The pattern has 39 characters, so it takes the regular expression path. There "rahim," with
    // its comma is not found, but the word "a" is, inside "Rahim".
    expect(fuzzyMatches(long, 'Rahim Uddin')).toBe(true);
    // These 36 characters would match any text if the dots and stars were not escaped.
    expect(fuzzyMatches('.* '.repeat(12), 'Rahim Uddin')).toBe(false);
  });
});

describe('plain search', () => {
  it('keeps items whose text, or keys and values together, contain the search', () => {
    expect(names(filterDropDownItems(members, 'userName', 'uddin', false))).toEqual([
      'Rahim Uddin',
    ]);
    expect(names(filterDropDownItems(members, 'userName', 'userId: 13', false))).toEqual([
      'Karim Chowdhury',
    ]);
    expect(filterDropDownItems(members, 'userName', 'Rahin', false)).toEqual([]);
  });
});

describe('ThemeDropDownMap', () => {
  // An empty map counts as no choice, because the component asks for at least one key.
  it.each([
    ['no choice', undefined, false],
    ['an empty map', {}, false],
    ['a member', members[1], true],
  ])('clear button with %s', (_, selected, clear) => {
    show(
      <ThemeDropDownMap
        itemKey="userName"
        label="Member Name"
        items={members}
        selectedItem={selected}
        onChanged={() => {}}
      />,
    );
    expect(screen.queryByTestId('drop-down-clear') != null).toBe(clear);
  });

  it('shows the placeholder, clears, and chooses from the menu', () => {
    const changed = jest.fn();
    const view = show(
      <ThemeDropDownMap
        itemKey="userName"
        label="Member Name"
        items={[null, ...members, undefined]}
        selectedItem={null}
        onChanged={changed}
      />,
    );
    expect(screen.getByText('Select Member Name')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drop-down'));
    // Four rows for six entries: the null and the undefined are dropped before the menu sees them.
    expect(screen.getAllByTestId('drop-down-item')).toHaveLength(4);
    fireEvent.press(screen.getByText('Karim Chowdhury'));
    expect(changed).toHaveBeenLastCalledWith(members[2]);
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();

    // Choosing only called the mock, so the new selection has to come in through the props, as a
    // real caller would pass it.
    view.rerender(
      <PaperProvider theme={AppTheme.light}>
        <ThemeDropDownMap
          itemKey="userName"
          label="Member Name"
          items={members}
          selectedItem={members[2]}
          onChanged={changed}
        />
      </PaperProvider>,
    );
    expect(screen.getByText('Karim Chowdhury')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drop-down-clear'));
    expect(changed).toHaveBeenLastCalledWith(null);
  });

  it('filters 400 ms after the last keystroke, with a fresh search each time it opens', () => {
    jest.useFakeTimers();
    try {
      show(
        <ThemeDropDownMap
          itemKey="userName"
          label="Member Name"
          items={members}
          onChanged={() => {}}
          useFuzzySearch
        />,
      );
      fireEvent.press(screen.getByTestId('drop-down'));
      fireEvent.changeText(screen.getByTestId('drop-down-search'), 'Rahin');
      // One millisecond short of the delay, the list must still be unfiltered although the text
      // has been typed.
      act(() => jest.advanceTimersByTime(399));
      expect(screen.getAllByTestId('drop-down-item')).toHaveLength(4);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getAllByTestId('drop-down-item')).toHaveLength(1);
      expect(screen.getByText('Rahim Uddin')).toBeTruthy();

      // Closing unmounts the menu, so the next press mounts a new one with empty search state.
      fireEvent.press(screen.getByTestId('drop-down-menu-backdrop'));
      fireEvent.press(screen.getByTestId('drop-down'));
      expect(screen.getByTestId('drop-down-search').props.value).toBe('');
      expect(screen.getAllByTestId('drop-down-item')).toHaveLength(4);
    } finally {
      // Restored even when an expectation above throws, so that later tests do not inherit the
      // fake clock.
      jest.useRealTimers();
    }
  });
});
