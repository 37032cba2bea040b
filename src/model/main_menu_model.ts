import type { RootStackParamList, RouteName } from '../view/route_list';
import type { JsonMap } from './json_read';
import { valuesEqual, ValueModel, type ModelShape } from './value_model';

/** A screen of the app that an entry can open: its route and the parameters it is opened with. */
export type MenuScreen = {
  [K in RouteName]: { readonly name: K; readonly params?: RootStackParamList[K] };
}[RouteName];

/** What tapping a link opens. */
export type ScreenTarget = MenuScreen;

function paramsText(params: unknown): string {
  return params === undefined ? '' : JSON.stringify(params);
}

/** Two links to the same screen with the same parameters. */
export function sameScreen(a: ScreenTarget | null, b: ScreenTarget | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return a.name === b.name && paramsText(a.params) === paramsText(b.params);
}

export interface MainMenuFields {
  /** The section's name, in the current language. */
  section: string;
  /** The entry's title, in the current language. */
  title: string;
  /** The entry's picture. */
  imageAssetPath: string;
  subtitle: string | null;
  /** The screen the entry opens. */
  to: ScreenTarget | null;
  /** True: the entry opens `to`; otherwise a sub-menu runs `onTapAction`. */
  directRoute: boolean | null;
  /** What a tap does for an entry without a screen. */
  onTapAction: (() => void) | null;
}

/** One entry of the main menu. Nothing stores or sends it, so it has no JSON reader. */
export class MainMenuModel extends ValueModel implements MainMenuFields {
  readonly section: string;
  readonly title: string;
  readonly imageAssetPath: string;
  readonly subtitle: string | null;
  readonly to: ScreenTarget | null;
  readonly directRoute: boolean | null;
  readonly onTapAction: (() => void) | null;

  constructor(
    init: Pick<MainMenuFields, 'section' | 'title' | 'imageAssetPath'> & Partial<MainMenuFields>,
  ) {
    super();
    this.section = init.section;
    this.title = init.title;
    this.imageAssetPath = init.imageAssetPath;
    this.subtitle = init.subtitle ?? null;
    this.to = init.to ?? null;
    this.directRoute = init.directRoute ?? null;
    this.onTapAction = init.onTapAction ?? null;
    Object.freeze(this);
  }

  /** The seven fields, values as they are. */
  toJson(): JsonMap {
    return {
      section: this.section,
      title: this.title,
      imageAssetPath: this.imageAssetPath,
      subtitle: this.subtitle,
      to: this.to,
      directRoute: this.directRoute,
      onTapAction: this.onTapAction,
    } as unknown as JsonMap;
  }

  /** Every field equal; the screens by route and parameters, the actions by identity. */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MainMenuModel)) return false;
    return (
      this.section === other.section &&
      this.title === other.title &&
      this.imageAssetPath === other.imageAssetPath &&
      this.subtitle === other.subtitle &&
      sameScreen(this.to, other.to) &&
      this.directRoute === other.directRoute &&
      valuesEqual(this.onTapAction, other.onTapAction)
    );
  }

  protected shape(): ModelShape {
    return {
      name: 'MainMenuModel',
      fields: [
        ['section', this.section],
        ['title', this.title],
        ['imageAssetPath', this.imageAssetPath],
        ['subtitle', this.subtitle],
        ['to', this.to],
        ['directRoute', this.directRoute],
        // A callback shows as its kind, not as its source text.
        ['onTapAction', this.onTapAction ? 'Closure: () => void' : null],
      ],
    };
  }
}
