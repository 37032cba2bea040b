import { forwardRef } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { useAppTheme } from '../provider/app_context';
import { themeFont } from '../theme/font';

export type AppTextProps = TextProps;

/**
 * The app's text: the Rubik face of the style's weight, 14 px in the scheme's `onSurface`
 * unless the style says otherwise, and never scaled by the device's font-size setting.
 */
export const AppText = forwardRef<Text, AppTextProps>(function AppText({ style, ...rest }, ref) {
  const theme = useAppTheme();
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  return (
    <Text
      ref={ref}
      {...rest}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[
        { fontSize: 14, color: theme.colors.onSurface },
        flat,
        themeFont(flat.fontWeight ?? '400'),
      ]}
    />
  );
});
