/** The onboarding screens, loaded the first time one of them opens (see `lazyScreen`). */
export { CreateTenvikHome } from './create_tenvik_home';
export { Onboard } from './onboard';
