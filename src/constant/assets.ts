/**
 * The bundled pictures by the paths the rest of the app names them with. The bundler needs a
 * literal `require` for each file, so every picture the app shows is listed here.
 */
const assets: Record<string, number> = {
  'assets/logo/app_icon_light.png': require('../../assets/logo/app_icon_light.png'),
  'assets/logo/app_icon_dark.png': require('../../assets/logo/app_icon_dark.png'),
  'assets/logo/app_icon_light.svg': require('../../assets/logo/app_icon_light.svg'),
  'assets/logo/app_icon_dark.svg': require('../../assets/logo/app_icon_dark.svg'),
};

/** The bundled file for a path; a path that is not bundled is a programming error. */
export function appAsset(path: string): number {
  const asset = assets[path];
  if (asset == null) throw new Error(`Asset not bundled: ${path}`);
  return asset;
}

export function isBundledAsset(path: string): boolean {
  return path in assets;
}
