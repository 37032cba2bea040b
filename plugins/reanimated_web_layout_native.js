// Empty stand-ins for Reanimated's browser layout animations (their keyframe tables and DOM
// code), for the Android bundle only: see metro.config.js. Reanimated's animated component
// calls each of these only when it runs in a browser.
export function configureWebLayoutAnimations() {}
export function getReducedMotionFromConfig() {
  return false;
}
export function saveSnapshot() {}
export function startWebLayoutAnimation() {}
export function tryActivateLayoutTransition() {}
export function addHTMLMutationObserver() {}
