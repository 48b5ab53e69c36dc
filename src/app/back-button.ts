/** What the device's back button does on the screen at that address. */
export type BackAction = 'close-app' | 'ask-editor' | 'go-home';

/** The home screen, however the router wrote its address. */
export function isRootUrl(url: string | null | undefined): boolean {
  return url === '/home/' || url === '/' || url === '/home';
}

export function isEditUrl(url: string | null | undefined): boolean {
  return !!url && url.includes('/recipeedit/');
}

/** Home closes the app, the editor decides for itself, every other screen goes home. */
export function backAction(url: string | null | undefined): BackAction {
  if (isRootUrl(url)) return 'close-app';
  if (isEditUrl(url)) return 'ask-editor';
  return 'go-home';
}

/** Above the menu's handler, level with the overlays', which are registered later and so still come first. */
export const BACK_BUTTON_PRIORITY = 100;
