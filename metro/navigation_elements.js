// What the web stack view takes from @react-navigation/elements, and nothing else. Every page
// hides the stack's header (the app draws its own), so the header and back button are empty:
// that keeps the header's colour library and icon images out of the web bundle.
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

export function Header() {
  return null;
}

export function HeaderBackButton() {
  return null;
}
