import { logMissingModule } from './logMissing';

type OneSignalClient = {
  initialize(appId: string): void;
  Notifications: { requestPermission(fallbackToSettings: boolean): Promise<boolean> };
};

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
