/*
 * Builds the footer under the account forms: a consent text that is one link to the privacy page,
 * and below it the contact and about links with a thin rule between them. The addresses come from
 * siteLinks, built once from the configured site address, and each press passes one of them to
 * openInExternalBrowser. The whole block is wrapped in a single fadeIn, so its parts appear
 * together.
 */
import { StyleSheet, View } from 'react-native';
import { BuildConfig } from '../../constant/config';
import { tr } from '../../l10n/localizations';
import { useAppContext } from '../../provider/app_context';
import { AppTheme } from '../../theme/app_theme';
import { openInExternalBrowser } from '../../service/global_function';
import { fadeIn } from '../animations';
import { AppText } from '../app_text';
import { InkWell } from '../hyperlink';

/** Addresses of the product's site that the account screens link to. */
export const siteLinks = {
  privacy: `${BuildConfig.siteUrl}/privacy`,
  contact: `${BuildConfig.siteUrl}/contact-us.html`,
  about: BuildConfig.siteUrl,
};

/** The consent line with the privacy link, then the support and about links. */
export function AuthScreenFooter() {
  const ctx = useAppContext();
  const c = ctx.theme.colors;
  // Called while rendering, it returns the press handler and opens nothing itself; `void` discards
  // the result of the call, so the handler returns nothing.
  const open = (url: string) => () => void openInExternalBrowser(ctx, url);
  const linkStyle = [styles.link, { color: c.primary }];
  // Seven steps of 100 ms keep the footer transparent for 700 ms before it fades in.
  return fadeIn(
    <View style={styles.column}>
      <InkWell onPress={open(siteLinks.privacy)} accessibilityRole="link" testID="privacy-link">
        <AppText style={[styles.consent, { color: c.onSurfaceVariant }]}>
          {tr(
            ctx,
            "By login/registering with this app, you've agreed",
            'অ্যাপে লগইন/রেজিস্ট্রেশন করার মাধ্যমে',
          )}
          {'\n'}
          <AppText style={[styles.consent, styles.policy, { color: c.primary }]}>
            {tr(ctx, 'the Privacy Policy', 'আপনি সকল প্রাইভেসি পলিসি মেনে নিচ্ছেন')}
          </AppText>
        </AppText>
      </InkWell>
      <View style={styles.row}>
        <InkWell onPress={open(siteLinks.contact)} accessibilityRole="link" testID="contact-link">
          <AppText style={linkStyle}>{tr(ctx, 'Contact Support', 'কাস্টমার সাপোর্ট কল')}</AppText>
        </InkWell>
        <View
          style={[
            styles.separator,
            // A white rule, which needs a darker one on a light page to be seen.
            { backgroundColor: AppTheme.isDark(ctx) ? '#FFFFFF' : c.outlineVariant },
          ]}
        />
        <InkWell onPress={open(siteLinks.about)} accessibilityRole="link" testID="about-link">
          <AppText style={linkStyle}>{tr(ctx, 'About Us', 'আমাদের সম্পর্কে')}</AppText>
        </InkWell>
      </View>
    </View>,
    7,
  );
}

/**
 * In the style arrays the later entry wins, so policy's zero padding replaces the 4 of consent for
 * the nested text.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  consent: { fontSize: 12, textAlign: 'center', lineHeight: 18, padding: 4 },
  policy: { fontWeight: '600', padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  link: { fontSize: 12, fontWeight: '600', paddingHorizontal: 8, paddingVertical: 4 },
  separator: { width: 1, height: 14 },
});
