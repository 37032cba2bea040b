/** The sub-menu screen, loaded the first time it opens (see `lazyScreen`). */
export { SubMenu } from './sub_menu';
