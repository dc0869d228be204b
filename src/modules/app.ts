import type { Platform } from '../platform/types';
import type { Navigator } from '../store/context';

export const BACK_BUTTON_PRIORITY = 401;
export const EXIT_QUESTION = 'Apakah Anda mau keluar dari aplikasi?';

/** Start-up hooks of the app module: the back button, then the device bars once ready. */
export function startAppModule(platform: Platform, nav: Navigator): void {
  platform.backButton.register(BACK_BUTTON_PRIORITY, () => onBackButton(platform, nav));
  platform.device.onReady(() => {
    platform.device.hideKeyboardAccessoryBar();
    platform.device.setDefaultStatusBar();
  });
}

/** The back button leaves no screen: on the login screen it offers to close the app. */
export function onBackButton(platform: Platform, nav: Navigator): void {
  if (platform.busy.shown) return;
  if (nav.current !== 'login') return;
  void platform.dialogs.confirm(EXIT_QUESTION).then((yes) => {
    if (yes) platform.backButton.exitApp();
  });
}
