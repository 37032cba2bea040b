/*
 * Checks the themed text field through what it draws, the controller it writes to and the
 * callbacks it calls. Plain cases are drawn inside the paper theme alone, while the amount cases
 * go through the kit renderer so that a language can be set. Edits are simulated by handing the
 * input its whole new text, as a keystroke or a paste would. The amount cases compare the
 * controller, the drawn value and the change callback, which have to agree after each accepted or
 * refused edit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { TextController } from '../provider/text_controller';
import { isAmountDraft, type AmountRule } from '../service/input_rules';
import { AppTheme } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { renderKit } from './kit_test_utils';
import { ThemeTextField } from './theme_text_field';

// Jest hoists this call above the imports, so the modules loaded there already get the mock.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * The same object is given to the provider and read for the expected colours, so the tests hold
 * for any palette.
 */
const theme = AppTheme.light;

function show(ui: ReactElement) {
  return render(<PaperProvider theme={theme}>{ui}</PaperProvider>);
}

/**
 * The frame's style is an array of a fixed part and a state-dependent part; flattening gives the
 * merged values.
 */
const frameStyle = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`${id}-frame`).props.style);

describe('ThemeTextField', () => {
  it('shows the eye button and no calendar mark when it is both read-only and a password', () => {
    const toggle = jest.fn();
    show(
      <ThemeTextField
        label="Password"
        controller={new TextController()}
        isPassword
        readOnly
        onTogglePassword={toggle}
        testID="f"
      />,
    );
    // The eye button depends on `onTogglePassword`, and the calendar mark is considered only when
    // that callback is missing.
    expect(screen.queryByTestId('f-calendar')).toBeNull();
    fireEvent.press(screen.getByTestId('f-eye'));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('keeps its text when a change breaks the amount form', () => {
    const controller = new TextController('12.3');
    const changed = jest.fn();
    show(
      <ThemeTextField
        label="Total Amount"
        controller={controller}
        accept={(t) => isAmountDraft(t)}
        onChanged={changed}
        testID="f"
      />,
    );
    // Each text breaks the form in its own way: three decimals, a letter, a leading sign, nine
    // whole digits. A refusal changes nothing, so each one is tried against "12.3".
    for (const refused of ['12.345', '12.3e5', '-12.3', '123456789']) {
      fireEvent.changeText(screen.getByTestId('f'), refused);
    }
    expect(controller.text).toBe('12.3');
    // Has to come before the valid edit below, which does call the callback.
    expect(changed).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('f'), '12.35');
    expect(controller.text).toBe('12.35');
    expect(screen.getByTestId('f').props.value).toBe('12.35');
    expect(changed).toHaveBeenCalledWith('12.35');
  });

  describe('as an amount field', () => {
    // The empty default rule allows decimals. `type` replaces the whole text instead of appending
    // to it.
    function amountField(rule: AmountRule = {}, language: 'en' | 'bn' = 'en') {
      const controller = new TextController();
      const changed = jest.fn();
      renderKit(
        <ThemeTextField
          label="Total Amount"
          controller={controller}
          amount={rule}
          onChanged={changed}
          testID="f"
        />,
        { language },
      );
      const type = (text: string) => fireEvent.changeText(screen.getByTestId('f'), text);
      // Gives null when no refusal line is drawn, so one helper serves both the text and the
      // absence checks.
      const line = () => screen.queryByTestId('f-refusal')?.props.children ?? null;
      return { controller, changed, type, line };
    }

    it('holds the amount as read: the comma key, Bengali digits, a pasted sign and grouping', () => {
      // In "1250," the comma comes last and is held as a point so that decimals can follow,
      // whereas in "৳ 1,250.50" it is grouping and is dropped. ",5" becomes ".5" with no zero put
      // in front.
      const { controller, changed, type, line } = amountField();
      // Keystroke by keystroke on a pad whose decimal key is ",".
      for (const [typed, held] of [
        ['1', '1'],
        ['12', '12'],
        ['1250', '1250'],
        ['1250,', '1250.'],
        ['1250.5', '1250.5'],
        ['1250.50', '1250.50'],
        ['১২৫০', '1250'],
        ['৳ 1,250.50', '1250.50'],
        [',5', '.5'],
      ]) {
        type(typed);
        // The typed text is in both arrays so that a failure names the row it came from.
        expect([typed, controller.text]).toEqual([typed, held]);
        expect(screen.getByTestId('f').props.value).toBe(held);
        expect(changed).toHaveBeenLastCalledWith(held);
      }
      expect(line()).toBeNull();
    });

    // With `whole` set, "12,5" is refused for its decimals and not for a bad character, which
    // shows that the comma is read as a point. The last row has ten digits once its sign and
    // grouping are gone, over the limit of eight.
    it.each([
      ['en', {}, '12abc', '* Only digits and one decimal point'],
      ['en', {}, '12.345', '* At most 2 digits after the point'],
      ['en', {}, '123456789', '* At most 8 digits before the point'],
      ['en', { whole: true }, '12,5', '* Whole taka only, no decimals'],
      ['en', { whole: true }, '-12', '* Only digits, please'],
      ['bn', {}, '১২.৩৪৫', '* দশমিকের পরে সর্বোচ্চ ২টি অঙ্ক'],
      ['bn', { whole: true }, '১২,৫', '* শুধু পূর্ণ টাকা, দশমিক নয়'],
      ['bn', {}, '৳ 1,23,45,67,890', '* দশমিকের আগে সর্বোচ্চ ৮টি অঙ্ক'],
    ] as const)(
      '(%s, %j) %p is refused whole: the text stays and "%s" shows under it',
      (language, rule, refused, text) => {
        const { controller, changed, type, line } = amountField(rule, language);
        type('12');
        // The accepted "12" has already called the callback; without this reset the check that it
        // was not called would fail.
        changed.mockClear();
        type(refused);
        expect(controller.text).toBe('12');
        expect(screen.getByTestId('f').props.value).toBe('12');
        expect(changed).not.toHaveBeenCalled();
        expect(line()).toBe(text);
        expect(frameStyle('f').borderColor).toBe(theme.colors.error);
        // The next change it takes clears the line, as does a reset of the form.
        type('125');
        expect(line()).toBeNull();
        type(refused);
        expect(line()).toBe(text);
        // Clearing happens outside an input event, so `act` is needed to flush the redraw. The
        // line goes because the refusal was made over "125" and the text is now empty.
        act(() => controller.clear());
        expect(line()).toBeNull();
      },
    );
  });

  it('shows the calendar mark on a read-only field without an eye button', () => {
    show(
      <ThemeTextField
        label="Date of Birth"
        controller={new TextController()}
        readOnly
        testID="f"
      />,
    );
    expect(screen.getByTestId('f-calendar')).toBeTruthy();
  });

  // The last two columns are the expected `multiline` and `secureTextEntry`. The password row asks
  // for four lines to show that `isPassword` wins.
  it.each([
    ['a password ignores maxLines', { isPassword: true, maxLines: 4 }, false, true],
    ['no maxLines grows with the text', {}, true, false],
    ['maxLines 1 is one line', { maxLines: 1 }, false, false],
  ])('%s', (_, extra, multiline, secure) => {
    show(<ThemeTextField label="L" controller={new TextController()} testID="f" {...extra} />);
    const input = screen.getByTestId('f');
    // The double negation lets an undefined prop count as false.
    expect(!!input.props.multiline).toBe(multiline);
    expect(!!input.props.secureTextEntry).toBe(secure);
  });

  it('shows the password once showPassword is set', () => {
    show(
      <ThemeTextField
        label="Password"
        controller={new TextController('secret')}
        isPassword
        showPassword
        onTogglePassword={() => {}}
        testID="f"
      />,
    );
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
  });

  it('caps a multi-line field at its line limit', () => {
    show(<ThemeTextField label="Note" controller={new TextController()} maxLines={6} testID="f" />);
    const style = StyleSheet.flatten(screen.getByTestId('f').props.style);
    // Six lines of 22 plus the inner inset of 16 above and below: 132 + 32 = 164. The field has no
    // focus, so the inset is not reduced by a wider border.
    expect(style.maxHeight).toBe(6 * 22 + 2 * 16);
  });

  it('writes edits into the controller and forwards them', () => {
    const controller = new TextController();
    const changed = jest.fn();
    show(<ThemeTextField label="Name" controller={controller} onChanged={changed} testID="f" />);
    fireEvent.changeText(screen.getByTestId('f'), 'Rahim');
    expect(controller.text).toBe('Rahim');
    expect(changed).toHaveBeenCalledWith('Rahim');
    // The input is controlled, so this also shows that writing to the controller redraws the
    // field.
    expect(screen.getByTestId('f').props.value).toBe('Rahim');
  });

  it('changes its fill and frame with the focus', () => {
    show(<ThemeTextField label="Name" controller={new TextController()} testID="f" />);
    const c = theme.colors;
    // The unfocused state is checked first, so that the later values are known to come from the
    // focus event.
    expect(frameStyle('f')).toMatchObject({
      backgroundColor: withOpacity(c.surfaceContainerLow, 0.5),
      borderWidth: 1,
    });
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(frameStyle('f')).toMatchObject({
      backgroundColor: c.surfaceContainerLowest,
      borderWidth: 2,
      borderColor: withOpacity(c.primary, 0.9),
    });
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(frameStyle('f').borderWidth).toBe(1);
  });

  it('is filled darker and not editable when disabled', () => {
    show(<ThemeTextField label="Email" controller={new TextController()} isDisabled testID="f" />);
    // The disabled fill is chosen ahead of the focus fill.
    expect(frameStyle('f').backgroundColor).toBe(theme.colors.surfaceContainerHigh);
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });

  it('uses the label as hint, or "Type here..." under a caption', () => {
    show(
      <>
        <ThemeTextField
          label="Your Email"
          controller={new TextController()}
          labelAsHint
          testID="a"
        />
        <ThemeTextField label="Zip Code" controller={new TextController()} testID="b" />
      </>,
    );
    expect(screen.getByTestId('a').props.placeholder).toBe('Your Email');
    expect(screen.getByTestId('b').props.placeholder).toBe('Type here...');
    expect(screen.getByText('Zip Code')).toBeTruthy();
    // `queryByText` does not look at placeholders, so null here means that no caption was drawn.
    expect(screen.queryByText('Your Email')).toBeNull();
  });

  it('calls onTap on a tap-only field, which shows no cursor', () => {
    const tap = jest.fn();
    show(
      <ThemeTextField
        label="Select Member"
        controller={new TextController()}
        keyboardType="none"
        onTap={tap}
        testID="f"
      />,
    );
    // `onTap` together with the "none" keyboard makes the field tap-only. Its input then takes no
    // touches, and the press goes to the wrapper with the "-tap" id.
    expect(screen.getByTestId('f').props.caretHidden).toBe(true);
    expect(screen.getByTestId('f').props.showSoftInputOnFocus).toBe(false);
    fireEvent.press(screen.getByTestId('f-tap'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
