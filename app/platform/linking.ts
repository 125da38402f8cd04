import { Linking, Platform } from 'react-native';

/** Opening an address with the system: the store page, the mail composer. */
export interface LinkingPort {
  /**
   * Whether `canOpenURL` tells if a mail app is there. A browser can't know (it answers true
   * for every address, and a mail address it opens in a new tab may lead nowhere).
   */
  readonly knowsMailApps: boolean;
  /** Whether some app can open `url`; on the web always true. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

// On the web React Native opens the address in a new tab, so the app stays open behind it.
export const linking: LinkingPort = {
  knowsMailApps: Platform.OS !== 'web',
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
