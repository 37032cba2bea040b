/**
 * Every screen that comes after the start-up screen and the sign-in form, loaded together in
 * one chunk the first time one of them opens (see `appScreens`).
 */
export * from './auth/screens';
export * from './bazar/screens';
export * from './contact_list/screens';
export * from './daily_meal/screens';
export * from './extra_meal/screens';
export * from './finance/screens';
export * from './home/screens';
export * from './meal_off/screens';
export * from './more/screens';
export * from './news_feed/screens';
export * from './onboarding/screens';
export * from './sub_menu/screens';
export { FullScreenImageScreen } from '../widget/full_screen_image';
