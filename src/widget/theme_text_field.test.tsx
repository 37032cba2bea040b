import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { TextController } from '../provider/text_controller';
import { isAmountDraft } from '../service/input_rules';
import { AppTheme } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { ThemeTextField } from './theme_text_field';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const theme = AppTheme.light;

function show(ui: ReactElement) {
  return render(<PaperProvider theme={theme}>{ui}</PaperProvider>);
}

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
    for (const refused of ['12.345', '12.3e5', '-12.3', '123456789']) {
      fireEvent.changeText(screen.getByTestId('f'), refused);
    }
    expect(controller.text).toBe('12.3');
    expect(changed).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('f'), '12.35');
    expect(controller.text).toBe('12.35');
    expect(screen.getByTestId('f').props.value).toBe('12.35');
    expect(changed).toHaveBeenCalledWith('12.35');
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

  it.each([
    ['a password ignores maxLines', { isPassword: true, maxLines: 4 }, false, true],
    ['no maxLines grows with the text', {}, true, false],
    ['maxLines 1 is one line', { maxLines: 1 }, false, false],
  ])('%s', (_, extra, multiline, secure) => {
    show(<ThemeTextField label="L" controller={new TextController()} testID="f" {...extra} />);
    const input = screen.getByTestId('f');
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
    expect(style.maxHeight).toBe(6 * 22 + 2 * 16);
  });

  it('writes edits into the controller and forwards them', () => {
    const controller = new TextController();
    const changed = jest.fn();
    show(<ThemeTextField label="Name" controller={controller} onChanged={changed} testID="f" />);
    fireEvent.changeText(screen.getByTestId('f'), 'Rahim');
    expect(controller.text).toBe('Rahim');
    expect(changed).toHaveBeenCalledWith('Rahim');
    expect(screen.getByTestId('f').props.value).toBe('Rahim');
  });

  it('changes its fill and frame with the focus', () => {
    show(<ThemeTextField label="Name" controller={new TextController()} testID="f" />);
    const c = theme.colors;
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
    expect(screen.getByTestId('f').props.caretHidden).toBe(true);
    expect(screen.getByTestId('f').props.showSoftInputOnFocus).toBe(false);
    fireEvent.press(screen.getByTestId('f-tap'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
