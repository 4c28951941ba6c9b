import { targetOfPushData } from '../links/addresses';
import { openTarget } from '../links/openTarget';
import { navigationRef } from '../navigation/navigationRef';
import { logMissingModule } from '../startup/logMissingModule';

type NotificationClick = { notification: { additionalData?: unknown } };

type OneSignalClient = {
  initialize(appId: string): void;
  Notifications: {
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    addEventListener(event: 'click', listener: (event: NotificationClick) => void): void;
  };
  InAppMessages: { setPaused(pause: boolean): void };
};

// A tapped notification whose data names a match opens it (Live Tips for a bad id); one without
// a match id just brings the app forward where it was.
function openNotification({ notification }: NotificationClick): void {
  const data = notification.additionalData;
  if (typeof data !== 'object' || data === null || !('matchId' in data)) return;
  openTarget(navigationRef, targetOfPushData(data));
}

/**
 * Registers with OneSignal and asks to show notifications; waits for neither and uses no result.
 * The package throws on import where its native module is missing, so it is loaded here.
 */
export function registerPush(appId: string): void {
  let client: OneSignalClient;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily: the import throws off-device
    client = (require('react-native-onesignal') as { OneSignal: OneSignalClient }).OneSignal;
    client.initialize(appId);
    // The app sends notifications only: no in-app message of OneSignal's is shown over it, so none
    // is fetched or counted (the app's privacy answers rely on it).
    client.InAppMessages.setPaused(true);
    // Added at once: a tap that started the app is delivered to the first listener.
    client.Notifications.addEventListener('click', openNotification);
  } catch (error) {
    logMissingModule('react-native-onesignal', error);
    return;
  }
  try {
    // A refused or failed permission request changes nothing in the app.
    client.Notifications.requestPermission(true).catch(() => undefined);
  } catch (error) {
    logMissingModule('react-native-onesignal', error);
  }
}
