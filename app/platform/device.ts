import { Platform } from 'react-native';

// Metro picks deviceLocale.web.ts on the web.
export { deviceLocale } from './deviceLocale';

export const platformOS: string = Platform.OS;

/** The web has no native animation driver; there animations run in JavaScript. */
export const nativeAnimationDriver = Platform.OS !== 'web';
