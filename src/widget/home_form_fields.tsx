import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChangeNotifier } from '../provider/change_notifier';
import { useAppTheme, useSelect } from '../provider/app_context';
import type { TextController } from '../provider/text_controller';
import { ThemePadding } from '../theme/padding';
import { fadeInUp } from './animations';
import { AppText } from './app_text';
import { MemberLimitRuler } from './onboarding/member_limit_ruler';
import { formInputPadding } from './input_look';
import { ThemeTextField, type ThemeKeyboardType } from './theme_text_field';
import { nameMaxLength } from '../service/input_rules';

/** A holder of a home's form: its text fields' controllers and the member limit. */
export interface HomeFormHolder extends ChangeNotifier {
  readonly homeNameController: TextController;
  readonly addressLine1Controller: TextController;
  readonly addressLine2Controller: TextController;
  readonly cityController: TextController;
  readonly zipCodeController: TextController;
  readonly memberLimit: number;
  setMemberCount(value: number): void;
}

export interface HomeFormFieldsOptions {
  form: HomeFormHolder;
  /** Each field's testID is this, a dash and the field ("name", "address1", ... "limit"). */
  testIDPrefix: string;
  /** The keyboard of the address lines and the city. */
  addressKeyboard: ThemeKeyboardType;
  /** Given, the member limit block fades in at this delay. */
  limitDelay?: number;
}

/**
 * A home's name, address lines, city and zip code, and its member limit on a ruler: the rows of
 * a home's form, each keyed, to be placed one by one in the screen's list or scroll view.
 */
export function homeFormFields({
  form,
  testIDPrefix,
  addressKeyboard,
  limitDelay,
}: HomeFormFieldsOptions): ReactElement[] {
  const limitBlock = (key?: string) => (
    <View key={key} style={styles.limitBlock}>
      <AppText style={styles.limitTitle}>Total Member Limit</AppText>
      <MemberLimitValue form={form} testID={`${testIDPrefix}-limit`} />
      <MemberLimitRuler
        // Starts at the form's limit, so a nudge moves from the value shown.
        initialValue={form.memberLimit}
        onChanged={(value) => form.setMemberCount(value)}
      />
      <AppText style={styles.limitHint}>Swipe to adjust member count</AppText>
    </View>
  );
  return [
    <ThemeTextField
      key="name"
      delay={2}
      label="Home Name"
      controller={form.homeNameController}
      maxLength={nameMaxLength}
      keyboardType="name"
      textInputAction="next"
      autofocus
      testID={`${testIDPrefix}-name`}
    />,
    <ThemeTextField
      key="address1"
      delay={3}
      label="Address Line 1"
      controller={form.addressLine1Controller}
      keyboardType={addressKeyboard}
      autofillHints={['address-line1']}
      textInputAction="next"
      testID={`${testIDPrefix}-address1`}
    />,
    <ThemeTextField
      key="address2"
      delay={3}
      label="Address Line 2"
      controller={form.addressLine2Controller}
      keyboardType={addressKeyboard}
      autofillHints={['address-line2']}
      textInputAction="next"
      testID={`${testIDPrefix}-address2`}
    />,
    <View key="city-zip" style={styles.row}>
      <View style={styles.half}>
        <ThemeTextField
          delay={4}
          label="City"
          controller={form.cityController}
          keyboardType={addressKeyboard}
          autofillHints={['postal-address-locality']}
          textInputAction="next"
          padding={{ ...formInputPadding, paddingRight: 8 }}
          testID={`${testIDPrefix}-city`}
        />
      </View>
      <View style={styles.half}>
        <ThemeTextField
          delay={4}
          label="Zip Code"
          controller={form.zipCodeController}
          keyboardType="number"
          autofillHints={['postal-code']}
          textInputAction="next"
          padding={{ ...formInputPadding, paddingLeft: 8 }}
          testID={`${testIDPrefix}-zip`}
        />
      </View>
    </View>,
    limitDelay === undefined ? (
      limitBlock('limit')
    ) : (
      <Fragment key="limit">{fadeInUp(limitBlock(), limitDelay)}</Fragment>
    ),
  ];
}

/** The member limit the ruler is turned to. */
function MemberLimitValue({ form, testID }: { form: HomeFormHolder; testID: string }) {
  const color = useAppTheme().colors.primary;
  const memberLimit = useSelect(form, (f) => f.memberLimit);
  return (
    <AppText style={[styles.limitValue, { color }]} testID={testID}>
      {String(memberLimit)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  limitBlock: { alignItems: 'center', ...ThemePadding.py2 },
  limitTitle: { fontSize: 16, fontWeight: '700' },
  limitValue: { fontSize: 24, fontWeight: '700', marginTop: 4 },
  limitHint: { fontSize: 12, fontWeight: '700' },
});
