/**
 * The bundled pictures by the paths the rest of the app names them with. The bundler needs a
 * literal `require` for each file, so every picture the app shows is listed here.
 */
const assets: Record<string, number> = {
  'assets/logo/app_icon_light.png': require('../../assets/logo/app_icon_light.png'),
  'assets/logo/app_icon_dark.png': require('../../assets/logo/app_icon_dark.png'),
  'assets/logo/app_icon_light.svg': require('../../assets/logo/app_icon_light.svg'),
  'assets/logo/app_icon_dark.svg': require('../../assets/logo/app_icon_dark.svg'),
  'assets/alert/success.svg': require('../../assets/alert/success.svg'),
  'assets/alert/error.svg': require('../../assets/alert/error.svg'),
  'assets/alert/information.svg': require('../../assets/alert/information.svg'),
  'assets/alert/warning.svg': require('../../assets/alert/warning.svg'),
  'assets/alert/confirmation.svg': require('../../assets/alert/confirmation.svg'),
  'assets/ui/login_banner.svg': require('../../assets/ui/login_banner.svg'),
  'assets/ui/forgot_pass_banner.svg': require('../../assets/ui/forgot_pass_banner.svg'),
  'assets/placeholder/upload_image.png': require('../../assets/placeholder/upload_image.png'),
  'assets/ui/card_bg.png': require('../../assets/ui/card_bg.png'),
  'assets/ui/dummy.png': require('../../assets/ui/dummy.png'),
  'assets/ui/manager_badge_alt.png': require('../../assets/ui/manager_badge_alt.png'),
  'assets/ui/manager_badge.png': require('../../assets/ui/manager_badge.png'),
  'assets/menu/bazar_1.png': require('../../assets/menu/bazar_1.png'),
  'assets/menu/bazar_2.png': require('../../assets/menu/bazar_2.png'),
  'assets/menu/bazar_3.png': require('../../assets/menu/bazar_3.png'),
  'assets/menu/bazar_4.png': require('../../assets/menu/bazar_4.png'),
  'assets/menu/bazar_5.png': require('../../assets/menu/bazar_5.png'),
  'assets/menu/bazar_6.png': require('../../assets/menu/bazar_6.png'),
  'assets/menu/bazar_7.png': require('../../assets/menu/bazar_7.png'),
  'assets/menu/chat_2.png': require('../../assets/menu/chat_2.png'),
  'assets/menu/chat_3.png': require('../../assets/menu/chat_3.png'),
  'assets/menu/chat_4.png': require('../../assets/menu/chat_4.png'),
  'assets/menu/contact_1.png': require('../../assets/menu/contact_1.png'),
  'assets/menu/contact_2.png': require('../../assets/menu/contact_2.png'),
  'assets/menu/finance_1.png': require('../../assets/menu/finance_1.png'),
  'assets/menu/finance_2.png': require('../../assets/menu/finance_2.png'),
  'assets/menu/finance_3.png': require('../../assets/menu/finance_3.png'),
  'assets/menu/finance_4.png': require('../../assets/menu/finance_4.png'),
  'assets/menu/home_1.png': require('../../assets/menu/home_1.png'),
  'assets/menu/home_2.png': require('../../assets/menu/home_2.png'),
  'assets/menu/home_3.png': require('../../assets/menu/home_3.png'),
  'assets/menu/home_4.png': require('../../assets/menu/home_4.png'),
  'assets/menu/meal_1.png': require('../../assets/menu/meal_1.png'),
  'assets/menu/meal_2.png': require('../../assets/menu/meal_2.png'),
  'assets/menu/meal_3.png': require('../../assets/menu/meal_3.png'),
  'assets/menu/meal_4.png': require('../../assets/menu/meal_4.png'),
  'assets/menu/meal_5.png': require('../../assets/menu/meal_5.png'),
  'assets/menu/meal_6.png': require('../../assets/menu/meal_6.png'),
  'assets/menu/meal_7.png': require('../../assets/menu/meal_7.png'),
  'assets/menu/newsfeed_1.png': require('../../assets/menu/newsfeed_1.png'),
};

/** The bundled file for a path; a path that is not bundled is a programming error. */
export function appAsset(path: string): number {
  const asset = assets[path];
  if (asset == null) throw new Error(`Asset not bundled: ${path}`);
  return asset;
}

/**
 * The bundled vector animations (Lottie JSON) by their paths. The bundler hands a JSON file
 * over already parsed, so these are objects rather than asset numbers.
 */
const animations: Record<string, object> = {
  'assets/lottie/loading.json': require('../../assets/lottie/loading.json'),
  'assets/lottie/noData.json': require('../../assets/lottie/noData.json'),
  'assets/lottie/qr_scanner.json': require('../../assets/lottie/qr_scanner.json'),
  'assets/emoji/like.json': require('../../assets/emoji/like.json'),
  'assets/emoji/love.json': require('../../assets/emoji/love.json'),
  'assets/emoji/slang.json': require('../../assets/emoji/slang.json'),
  'assets/emoji/haha.json': require('../../assets/emoji/haha.json'),
  'assets/emoji/wow.json': require('../../assets/emoji/wow.json'),
  'assets/emoji/sad.json': require('../../assets/emoji/sad.json'),
  'assets/emoji/angry.json': require('../../assets/emoji/angry.json'),
};

/** The parsed animation for a path; a path that is not bundled is a programming error. */
export function appAnimation(path: string): object {
  const animation = animations[path];
  if (animation == null) throw new Error(`Animation not bundled: ${path}`);
  return animation;
}
