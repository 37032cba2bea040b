import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Line, Path, Rect } from 'react-native-svg';
import { tr, type TextSetHolder } from '../l10n/localizations';
import { useAppTheme, useSelect, useTexts } from '../provider/app_context';
import type { TextController } from '../provider/text_controller';
import {
  amountMaxDecimals,
  amountMaxWholeDigits,
  readAmountDraft,
  type AmountFault,
  type AmountRule,
} from '../service/input_rules';
import type { AppThemeData } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { themeFont } from '../theme/font';
import { ThemePadding } from '../theme/padding';
import { ThemeBorderRadius } from '../theme/radius';
import { fadeInUp } from './animations';
import { AppIcons, Glyph } from './app_icons';
import { AppText } from './app_text';
import { InkWell } from './hyperlink';
import { formInputPadding, InputCaption, inputFrameLook } from './input_look';
import { paddingOf, type EdgeInsets } from './insets';

/** The keyboards a field can ask for. */
export type ThemeKeyboardType =
  | 'text'
  | 'emailAddress'
  | 'name'
  | 'number'
  /** Digits only: no sign and no decimal point. */
  | 'digits'
  | 'phone'
  | 'datetime'
  | 'multiline'
  | 'none'
  | 'streetAddress'
  | 'url';

/** What the keyboard's action key does. */
export type ThemeTextInputAction = 'next' | 'send' | 'newline' | 'done';

/** Autofill kinds, as the platform names them. */
export type AutofillHint = NonNullable<TextInputProps['autoComplete']>;

/** Font size and line height of the text typed into a field. */
const inputFontSize = 16;
const inputLineHeight = 22;
/** Inner insets of a field. */
const innerInset = 16;

export interface ThemeTextFieldProps {
  /** Entrance delay in steps of 100 ms; default that of `fadeInUp`. */
  delay?: number;
  /** Line limit; without one the field grows with its text. A password is always one line. */
  maxLines?: number;
  /** Caption above the field, or its hint with `labelAsHint`. */
  label: string;
  /** Holds the text; owned by the caller. */
  controller: TextController;
  labelAsHint?: boolean;
  autofocus?: boolean;
  isPassword?: boolean;
  /** The password is shown in the clear. */
  showPassword?: boolean;
  /** When given, an eye button calls it; the caller flips `showPassword`. */
  onTogglePassword?: () => void;
  /** No editing; shows a calendar mark unless there is an eye button. */
  readOnly?: boolean;
  isDisabled?: boolean;
  keyboardType?: ThemeKeyboardType;
  textInputAction?: ThemeTextInputAction;
  autofillHints?: readonly AutofillHint[];
  onChanged?: (text: string) => void;
  /** When given, a change it refuses is not taken: the field keeps its text. */
  accept?: (text: string) => boolean;
  /**
   * Makes the field an amount field: what is typed or pasted is read by the amount rule (a
   * comma decimal key, Bengali digits, a pasted taka sign or grouping) and the field holds the
   * amount's plain text; a text the rule refuses leaves the field as it was, with a line under
   * it that says why.
   */
  amount?: AmountRule;
  /** Called by the keyboard's action key (Enter), unless that key moves to the next field. */
  onSubmitted?: () => void;
  /** Called on a tap; such a field shows no cursor. */
  onTap?: () => void;
  /** Hard limit of characters, without a counter. */
  maxLength?: number;
  /** Outer insets; default 16 px left, right and bottom. */
  padding?: EdgeInsets;
  /** Extra trailing component, before the eye button or the calendar mark. */
  suffix?: ReactNode;
  testID?: string;
}

/** The fill of a text field: by whether it is disabled, then whether it has the focus. */
export function textFieldFill(
  theme: AppThemeData,
  state: { isDisabled?: boolean; hasFocus: boolean },
): string {
  const c = theme.colors;
  if (state.isDisabled) return c.surfaceContainerHigh ?? c.surface;
  if (state.hasFocus) return c.surfaceContainerLowest ?? c.surface;
  return withOpacity(c.surfaceContainerLow ?? c.surface, 0.5);
}

const keyboardOf: Record<ThemeKeyboardType, KeyboardTypeOptions> = {
  text: 'default',
  emailAddress: 'email-address',
  name: 'default',
  number: 'numeric',
  digits: 'number-pad',
  phone: 'phone-pad',
  datetime: 'numbers-and-punctuation',
  multiline: 'default',
  none: 'default',
  streetAddress: 'default',
  url: 'url',
};

// ---------------------------------------------------------------------------------------------
// The keyboard's "next" key moves to the next field of the form: each screen keeps its fields
// in the order they were mounted in, which is their order on the screen for a form laid out
// top to bottom. Fields outside a screen (a sheet drawn at the root) share one order.

class FocusEntry {
  private input: TextInput | null = null;
  private canFocus = false;

  update(input: TextInput | null, canFocus: boolean): void {
    this.input = input;
    this.canFocus = canFocus;
  }

  /** Focuses the field; false when it cannot take the focus. */
  focus(): boolean {
    if (!this.canFocus || !this.input) return false;
    this.input.focus();
    return true;
  }
}
const focusOrders = new Map<string, FocusEntry[]>();
const outsideScreens = '';

function focusOrderOf(screenKey: string): FocusEntry[] {
  let order = focusOrders.get(screenKey);
  if (!order) {
    order = [];
    focusOrders.set(screenKey, order);
  }
  return order;
}

function focusNextAfter(focusOrder: FocusEntry[], entry: FocusEntry): boolean {
  const i = focusOrder.indexOf(entry);
  for (let j = i + 1; j < focusOrder.length; j++) if (focusOrder[j].focus()) return true;
  return false;
}

function EyeOff({ size, color }: { size: number; color: string }) {
  return (
    <Glyph size={size} color={color}>
      <Path d="M10.6 5.1A10 10 0 0 1 12 5c4 0 7.5 2.5 10 7a17 17 0 0 1-2.6 3.5" />
      <Path d="M6.6 6.6C4.7 7.8 3.2 9.6 2 12c2.5 4.5 6 7 10 7a9.6 9.6 0 0 0 5.4-1.6" />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <Line x1="3" y1="3" x2="21" y2="21" />
    </Glyph>
  );
}

function CalendarMark({ size, color }: { size: number; color: string }) {
  return (
    <Glyph size={size} color={color}>
      <Rect x="3" y="5" width="18" height="16" rx="2" />
      <Line x1="3" y1="10" x2="21" y2="10" />
      <Line x1="8" y1="3" x2="8" y2="7" />
      <Line x1="16" y1="3" x2="16" y2="7" />
    </Glyph>
  );
}

const bengaliDigits = '০১২৩৪৫৬৭৮৯';
const inBengaliDigits = (n: number) => String(n).replace(/\d/g, (d) => bengaliDigits[Number(d)]);

/** The line under an amount field that refused a text, in the language of `ctx`. */
export function amountFaultLine(ctx: TextSetHolder, fault: AmountFault, rule: AmountRule): string {
  switch (fault) {
    case 'notAnAmount':
      return rule.whole
        ? tr(ctx, '* Only digits, please', '* শুধু অঙ্ক লিখুন')
        : tr(ctx, '* Only digits and one decimal point', '* শুধু অঙ্ক ও একটি দশমিক বিন্দু');
    case 'wholeOnly':
      return tr(ctx, '* Whole taka only, no decimals', '* শুধু পূর্ণ টাকা, দশমিক নয়');
    case 'tooManyDecimals':
      return tr(
        ctx,
        `* At most ${amountMaxDecimals} digits after the point`,
        `* দশমিকের পরে সর্বোচ্চ ${inBengaliDigits(amountMaxDecimals)}টি অঙ্ক`,
      );
    case 'tooManyDigits':
      return rule.whole
        ? tr(
            ctx,
            `* At most ${amountMaxWholeDigits} digits`,
            `* সর্বোচ্চ ${inBengaliDigits(amountMaxWholeDigits)}টি অঙ্ক`,
          )
        : tr(
            ctx,
            `* At most ${amountMaxWholeDigits} digits before the point`,
            `* দশমিকের আগে সর্বোচ্চ ${inBengaliDigits(amountMaxWholeDigits)}টি অঙ্ক`,
          );
    case 'tooLong': {
      const n = rule.maxLength ?? 0;
      return tr(ctx, `* At most ${n} characters`, `* সর্বোচ্চ ${inBengaliDigits(n)}টি অক্ষর`);
    }
  }
}

/**
 * The change handler of an amount input bound to `controller`, whose text as drawn now is
 * `text`: it writes what the amount rule reads of each change into the controller and calls
 * `onChanged` with it, or refuses the change whole. `refusal` is the line to show under the
 * input while the refused change is the last one and the text is still the one it was refused
 * over (a reset of the form takes the line away).
 */
export function useAmountEntry(
  controller: TextController,
  text: string,
  rule: AmountRule,
  onChanged?: (text: string) => void,
): { onChangeText: (typed: string) => void; refusal: string | null } {
  const texts = useTexts();
  const [refused, setRefused] = useState<{ fault: AmountFault; over: string } | null>(null);
  const onChangeText = (typed: string) => {
    const reading = readAmountDraft(typed, rule);
    if (reading.fault != null) {
      // The input is drawn again with the text the controller keeps.
      setRefused({ fault: reading.fault, over: controller.text });
      return;
    }
    setRefused(null);
    // The controller is the caller's store of the text: writing it is its purpose.
    // eslint-disable-next-line react-hooks/immutability
    controller.text = reading.text;
    onChanged?.(reading.text);
  };
  const refusal =
    refused != null && refused.over === text ? amountFaultLine({ texts }, refused.fault, rule) : null;
  return { onChangeText, refusal };
}

/**
 * The app's labelled text field. Its fill follows the focus: lightest while typing, a soft
 * tint otherwise, a darker one when disabled. The text lives in the caller's controller.
 */
export function ThemeTextField({
  delay,
  maxLines,
  label,
  controller,
  labelAsHint = false,
  autofocus = false,
  isPassword = false,
  showPassword = false,
  onTogglePassword,
  readOnly = false,
  isDisabled = false,
  keyboardType = 'text',
  textInputAction,
  autofillHints,
  onChanged,
  accept,
  amount,
  onSubmitted,
  onTap,
  maxLength,
  padding = formInputPadding,
  suffix,
  testID,
}: ThemeTextFieldProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const text = useSelect(controller, (field) => field.text);
  const [hasFocus, setHasFocus] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const inputRef = useRef<TextInput>(null);
  const [entry] = useState(() => new FocusEntry());
  const screenKey = useContext(NavigationRouteContext)?.key ?? outsideScreens;
  const amountEntry = useAmountEntry(controller, text, amount ?? {}, onChanged);
  const refusal = amount ? amountEntry.refusal : null;

  const tapOnly = onTap != null && (readOnly || keyboardType === 'none');
  const canFocus = !isDisabled && !readOnly && !tapOnly;
  useEffect(() => {
    entry.update(inputRef.current, canFocus);
  });
  useEffect(() => {
    const focusOrder = focusOrderOf(screenKey);
    focusOrder.push(entry);
    return () => {
      const i = focusOrder.indexOf(entry);
      if (i >= 0) focusOrder.splice(i, 1);
      if (focusOrder.length === 0) focusOrders.delete(screenKey);
      entry.update(null, false);
    };
  }, [entry, screenKey]);

  const c = theme.colors;
  const hidden = isPassword && !showPassword;
  const singleLine = isPassword || maxLines === 1;
  const multiline = !singleLine;
  const frame = inputFrameLook(theme, { isDisabled, hasFocus, hasError: refusal != null });
  // The frame's extra width on focus is taken from the inner insets, so the text stays put.
  const inset = innerInset - (frame.borderWidth - 1);
  const lineCap: ViewStyle | null =
    multiline && maxLines != null && maxLines > 1
      ? { maxHeight: maxLines * inputLineHeight + 2 * inset }
      : null;
  // Android grows a multi-line field with its text by itself; a browser's text area keeps the
  // rows it was made with, so there the field starts on one line and follows its content.
  const webGrowth: ViewStyle | null =
    Platform.OS === 'web' && multiline
      ? { height: Math.max(inputLineHeight + 2 * inset, contentHeight) }
      : null;
  const hint = labelAsHint ? label : tr({ texts }, 'Type here...', 'এখানে লিখুন...');
  const submitBehavior: TextInputProps['submitBehavior'] =
    textInputAction === 'newline' || (textInputAction == null && keyboardType === 'multiline')
      ? 'newline'
      : textInputAction === 'next'
        ? 'submit'
        : 'blurAndSubmit';

  const onSubmitEditing = () => {
    if (textInputAction === 'next') {
      if (!focusNextAfter(focusOrderOf(screenKey), entry)) inputRef.current?.blur();
      return;
    }
    onSubmitted?.();
  };

  const trailing: ReactNode[] = [];
  if (suffix != null) {
    trailing.push(
      <View key="suffix" style={paddingOf(ThemePadding.pr2)}>
        {suffix}
      </View>,
    );
  }
  if (onTogglePassword) {
    trailing.push(
      <InkWell
        key="eye"
        onPress={onTogglePassword}
        borderRadius={20}
        accessibilityRole="button"
        accessibilityLabel={
          showPassword
            ? tr({ texts }, 'Hide password', 'পাসওয়ার্ড লুকান')
            : tr({ texts }, 'Show password', 'পাসওয়ার্ড দেখুন')
        }
        testID={testID ? `${testID}-eye` : 'text-field-eye'}
        style={styles.eyeButton}
      >
        {showPassword ? (
          <EyeOff size={22} color={c.onSurfaceVariant} />
        ) : (
          AppIcons.eye({ size: 22, color: c.onSurfaceVariant })
        )}
      </InkWell>,
    );
  } else if (readOnly) {
    trailing.push(
      <View
        key="calendar"
        style={styles.calendarMark}
        testID={testID ? `${testID}-calendar` : 'text-field-calendar'}
      >
        <CalendarMark size={22} color="rgba(0, 0, 0, 0.38)" />
      </View>,
    );
  }

  const input = (
    <TextInput
      ref={inputRef}
      testID={testID}
      value={text}
      onChangeText={(t) => {
        if (amount) {
          amountEntry.onChangeText(t);
          return;
        }
        // Refused: the input is drawn again with the text the controller keeps.
        if (accept && !accept(t)) return;
        // The controller is the caller's store of the text: writing it is its purpose.
        // eslint-disable-next-line react-hooks/immutability
        controller.text = t;
        onChanged?.(t);
      }}
      onFocus={() => setHasFocus(true)}
      onBlur={() => setHasFocus(false)}
      onPress={onTap != null && !tapOnly ? onTap : undefined}
      onSubmitEditing={onSubmitEditing}
      placeholder={hint}
      placeholderTextColor={withOpacity(c.onSurface, 0.5)}
      accessibilityLabel={label}
      editable={!readOnly && !isDisabled}
      focusable={!isDisabled && !tapOnly}
      autoFocus={autofocus}
      secureTextEntry={hidden}
      autoCorrect={hidden ? false : undefined}
      autoCapitalize={
        keyboardType === 'name'
          ? 'words'
          : keyboardType === 'emailAddress' || keyboardType === 'url' || isPassword
            ? 'none'
            : 'sentences'
      }
      keyboardType={keyboardOf[keyboardType]}
      showSoftInputOnFocus={keyboardType !== 'none'}
      returnKeyType={
        textInputAction === 'newline' || textInputAction == null ? undefined : textInputAction
      }
      submitBehavior={submitBehavior}
      autoComplete={autofillHints?.[0]}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={singleLine || Platform.OS === 'web' ? 1 : undefined}
      onContentSizeChange={
        Platform.OS === 'web' && multiline
          ? (e) => setContentHeight(Math.ceil(e.nativeEvent.contentSize.height))
          : undefined
      }
      caretHidden={onTap != null}
      contextMenuHidden={tapOnly}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[
        styles.input,
        themeFont('400'),
        { color: c.onSurface, padding: inset, paddingRight: trailing.length ? 0 : inset },
        webGrowth,
        lineCap,
      ]}
    />
  );

  const field = (
    <View
      style={[
        styles.frame,
        {
          backgroundColor: textFieldFill(theme, { isDisabled, hasFocus }),
          borderWidth: frame.borderWidth,
          borderColor: frame.borderColor,
        },
      ]}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <View style={styles.inputSlot} pointerEvents={tapOnly ? 'none' : 'auto'}>
        {input}
      </View>
      {trailing.length ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );

  return fadeInUp(
    <View style={paddingOf(padding)}>
      {labelAsHint ? null : <InputCaption text={label} />}
      {tapOnly ? (
        <Pressable
          onPress={isDisabled ? undefined : onTap}
          disabled={isDisabled}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={testID ? `${testID}-tap` : undefined}
        >
          {field}
        </Pressable>
      ) : (
        field
      )}
      {refusal != null ? (
        <AppText
          style={[styles.refusal, { color: c.error }]}
          accessibilityLiveRegion="polite"
          testID={testID ? `${testID}-refusal` : 'text-field-refusal'}
        >
          {refusal}
        </AppText>
      ) : null}
    </View>,
    delay,
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ThemeBorderRadius.r2,
    overflow: 'hidden',
  },
  inputSlot: { flex: 1 },
  input: {
    fontSize: inputFontSize,
    lineHeight: inputLineHeight,
    textAlign: 'left',
    textAlignVertical: 'center',
  },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  eyeButton: { padding: 4, marginRight: 8 },
  calendarMark: { paddingTop: 4, paddingBottom: 4, paddingLeft: 4, paddingRight: 12 },
  refusal: { fontSize: 12, fontStyle: 'italic', marginTop: 4 },
});
