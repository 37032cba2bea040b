export { AppSettings } from './app_settings';
export { MyProfile } from './my_profile';
