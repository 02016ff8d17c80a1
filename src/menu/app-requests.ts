import type { AppPort } from '../platform/app';
import type { Screen } from '../platform/screen-host';

/** What the menus ask of the phone: word that it is ready, a screen that stays on, landscape, leaving. */
export type AppRequests = Pick<AppPort, 'onReady' | 'keepAwake' | 'lockLandscape' | 'leave'>;

/**
 * A level screen that asks for landscape once the phone is ready: each level holds the phone
 * sideways for itself, the menus never ask.
 */
export function inLandscape(screen: Screen, app: AppRequests): Screen {
  let open = false;
  return {
    name: screen.name,
    open(root) {
      open = true;
      app.onReady(() => {
        if (open) app.lockLandscape();
      });
      screen.open(root);
    },
    dispose() {
      open = false;
      screen.dispose();
    },
    pause: () => screen.pause?.(),
    resume: () => screen.resume?.(),
  };
}
