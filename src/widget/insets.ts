import type { ViewStyle } from 'react-native';
import type { Insets } from '../theme/padding';

/** Insets as the theme tokens write them; any side left out is 0. */
export type EdgeInsets = Partial<Insets>;

/** The insets as inner padding of a view. */
export function paddingOf(insets: EdgeInsets | undefined): ViewStyle {
  return {
    paddingTop: insets?.paddingTop ?? 0,
    paddingRight: insets?.paddingRight ?? 0,
    paddingBottom: insets?.paddingBottom ?? 0,
    paddingLeft: insets?.paddingLeft ?? 0,
  };
}

/** The insets as the outer margin of a view. */
export function marginOf(insets: EdgeInsets | undefined): ViewStyle {
  return {
    marginTop: insets?.paddingTop ?? 0,
    marginRight: insets?.paddingRight ?? 0,
    marginBottom: insets?.paddingBottom ?? 0,
    marginLeft: insets?.paddingLeft ?? 0,
  };
}
