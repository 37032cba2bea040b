/** The home screen, with its banners' carousel and summary cards. */
export { Home } from './home';
