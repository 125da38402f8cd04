import { registerRootComponent } from 'expo';

import { startApp } from './app/root/start';

// Registers the root under "main": the native projects that Expo generates (Android's
// MainActivity, iOS's AppDelegate) and its web entry all start the component of that name, so
// another name would leave the app blank. The app is called Wibbet by app.config.ts.
registerRootComponent(startApp());
