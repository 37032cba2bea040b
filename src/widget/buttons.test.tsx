/*
 * Checks the buttons for what they look like and which taps they let through. Looks are compared
 * with the light theme's colours, either through the flattened style of a rendered element or by
 * calling `actionButtonColors` directly. Taps are counted with mock handlers, including on busy
 * and disabled buttons, where none may arrive. The tooltip tests use fake timers, since the
 * tooltip opens only after a long press has lasted for a while.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppTheme } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { AppIcons } from './app_icons';
import {
  ActionButton,
  actionButtonColors,
  DoubleActionButton,
  InfoTextButton,
  MiniActionButtonWithIcon,
  MiniButton,
} from './buttons';
import { renderKit } from './kit_test_utils';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const light = AppTheme.light.colors;

/**
 * Flattens the style, which may be a nested array, into one object so that single properties can
 * be compared.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ActionButton', () => {
  // All flags off gives the plain, enabled button. Each case spreads its own changes over this, so
  // it names only what differs.
  const base = { isSecondary: false, isLoading: false, showBorder: false, isDisabled: false };

  // Each row gives a name, the changed props, whether the title is shown and whether the indicator
  // is. The combined cases prove that being busy or disabled beats the secondary and bordered
  // looks.
  it.each([
    ['busy', { isLoading: true }, false, true],
    ['disabled', { isDisabled: true }, true, false],
    ['secondary and busy', { isSecondary: true, isLoading: true }, false, true],
    ['disabled with a border', { isDisabled: true, showBorder: true }, true, false],
  ])('%s: ignores taps, shows %s', (_name, state, showsTitle, showsIndicator) => {
    const onTap = jest.fn();
    renderKit(<ActionButton {...base} {...state} title="Save" onTap={onTap} testID="save" />);
    // The button can be found by name even while busy, when its title is not drawn, because the
    // name comes from the accessibility label.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText('Save') !== null).toBe(showsTitle);
    expect(screen.queryByTestId('save-busy') !== null).toBe(showsIndicator);
    // The busy and disabled look wins over every other.
    expect(styleOf('save')).toMatchObject({
      backgroundColor: light.outlineVariant,
      borderColor: light.surfaceContainerLowest,
    });
    // Only the disabled cases have a title whose colour can be checked; a busy button shows the
    // indicator in its place.
    if (showsTitle)
      expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(
        light.surfaceContainerLowest,
      );
  });

  it('an enabled button calls onTap once per tap', () => {
    const onTap = jest.fn();
    renderKit(<ActionButton {...base} title="Save" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The cases follow the order of the rules: secondary is tested before bordered, and the plain
  // look comes last. Together they also show that custom colours replace the theme's and that a
  // missing one falls back to it.
  it.each([
    [
      'secondary with custom colours',
      { isSecondary: true, borderColor: '#111111', textColor: '#222222' },
      { border: '#111111', background: light.surfaceContainerLowest, foreground: '#222222' },
    ],
    [
      'bordered',
      { showBorder: true },
      { border: light.primary, background: light.primary, foreground: light.onPrimary },
    ],
    [
      'secondary before bordered',
      { isSecondary: true, showBorder: true },
      {
        border: light.primary,
        background: light.surfaceContainerLowest,
        foreground: light.primary,
      },
    ],
    [
      'plain with a background',
      { backgroundColor: '#333333' },
      { border: 'transparent', background: '#333333', foreground: light.onPrimary },
    ],
  ])('colours: %s', (_name, state, expected) => {
    // Calls the colour function without rendering, so a failure here points to the rules and not
    // to the layout.
    expect(actionButtonColors(AppTheme.light, { ...base, ...state })).toEqual(expected);
  });
});

describe('DoubleActionButton', () => {
  it('is busy only on the right; the left stays tappable', () => {
    const left = jest.fn();
    const right = jest.fn();
    renderKit(
      <DoubleActionButton
        leftTitle="Cancel"
        rightTitle="Done"
        onLeftTap={left}
        onRightTap={right}
        isLoading
        keepOuterPadding={false}
        testID="pair"
      />,
    );
    // The title "Done" is gone while the right button is busy, and the `-right-busy` id shows
    // which half carries the indicator.
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.getByTestId('pair-right-busy')).toBeTruthy();
    expect(screen.queryByTestId('pair-left-busy')).toBeNull();
    // Both halves are pressed, so the test shows that the busy state of one does not block the
    // other.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(right).not.toHaveBeenCalled();
    expect(left).toHaveBeenCalledTimes(1);
  });
});

describe('MiniActionButtonWithIcon', () => {
  const props = {
    title: 'Add',
    icon: AppIcons.plus,
    padding: {},
    isOutlined: false,
    isDisabled: false,
  };

  it('is a 42 px square without its title, and as wide as its content with it', () => {
    renderKit(
      <MiniActionButtonWithIcon {...props} showTitle={false} onTap={() => {}} testID="m" />,
    );
    // 42 is the default for the height, and for the width as long as no title is shown.
    expect(styleOf('m')).toMatchObject({ width: 42, height: 42 });
    expect(screen.queryByText('Add')).toBeNull();
    screen.unmount();
    renderKit(<MiniActionButtonWithIcon {...props} showTitle onTap={() => {}} testID="m" />);
    // An undefined width leaves the size to the layout, which fits the box to the icon and title.
    expect(styleOf('m').width).toBeUndefined();
    expect(screen.getByText('Add')).toBeTruthy();
  });

  it('shows its title as a tooltip on a long press, and taps through', () => {
    // With fake timers the long-press delay passes at once. The `finally` block restores the real
    // ones even when an expectation fails, so later tests are not affected.
    jest.useFakeTimers();
    try {
      const onTap = jest.fn();
      renderKit(<MiniActionButtonWithIcon {...props} showTitle={false} onTap={onTap} />);
      const button = screen.getByRole('button', { name: 'Add' });
      fireEvent(button, 'longPress');
      act(() => jest.advanceTimersByTime(600));
      // The button was rendered with `showTitle` off, so this text can only come from the tooltip.
      expect(screen.getByText('Add')).toBeTruthy();
      fireEvent(button, 'pressOut');
      // Gives the tooltip time to close again before the ordinary tap is tried.
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(button);
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('disabled: greyed and ignores taps, but its tooltip still answers a long press', () => {
    jest.useFakeTimers();
    try {
      const onTap = jest.fn();
      renderKit(
        <MiniActionButtonWithIcon
          {...props}
          showTitle={false}
          isDisabled
          onTap={onTap}
          testID="m"
        />,
      );
      const button = screen.getByRole('button', { name: 'Add' });
      expect(button).toBeDisabled();
      // The greyed look is the outline colour at 40% opacity instead of the primary colour.
      expect(styleOf('m').backgroundColor).toBe(withOpacity(light.outline, 0.4));
      fireEvent.press(button);
      expect(onTap).not.toHaveBeenCalled();
      expect(screen.queryByText('Add')).toBeNull();
      // A long press shows the title, and still no tap goes through.
      fireEvent(button, 'longPress');
      act(() => jest.advanceTimersByTime(600));
      expect(screen.getByText('Add')).toBeTruthy();
      fireEvent(button, 'pressOut');
      // The press after the long press makes sure that opening the tooltip has not made the button
      // tappable.
      fireEvent.press(button);
      expect(onTap).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('MiniButton and InfoTextButton', () => {
  it('MiniButton draws its title in primary (light) or onSurfaceVariant (dark)', () => {
    for (const dark of [false, true]) {
      // A new mock for each theme keeps the expected count at one in both rounds.
      const onTap = jest.fn();
      const { theme } = renderKit(
        <MiniButton title="Document" icon={AppIcons.fileCopy} onTap={onTap} />,
        { dark },
      );
      fireEvent.press(screen.getByRole('button', { name: 'Document' }));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(StyleSheet.flatten(screen.getByText('Document').props.style).color).toBe(
        dark ? theme.colors.onSurfaceVariant : theme.colors.primary,
      );
      screen.unmount();
    }
  });

  it('InfoTextButton is one tap surface over both texts', () => {
    const onTap = jest.fn();
    renderKit(
      <InfoTextButton text="Don't have an account?" linkText="Open Account Now" onTap={onTap} />,
    );
    // Each press starts on a different text and climbs to the one surface around both, so two
    // presses make two calls.
    fireEvent.press(screen.getByText("Don't have an account?"));
    fireEvent.press(screen.getByText('Open Account Now'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The button's own style sets only the weight 700; the matching font family is added by
    // `AppText`.
    expect(StyleSheet.flatten(screen.getByText('Open Account Now').props.style)).toMatchObject({
      color: light.secondary,
      fontFamily: 'Rubik-700',
    });
  });
});
