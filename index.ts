import { FCM } from './src/service/fcm';
import { main } from './src/main';

// Push messages that arrive while the app is in the background or closed are handed to a
// handler with no screen around it: it must be registered before the root component.
FCM.enableBackgroundNotification();

main();
