import { Linking } from 'react-native';

/** Opening an address with the system: the store page, the mail composer. */
export interface LinkingPort {
  /** Whether some app can open `url`; on the web always true. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

// On the web React Native opens the address in a new tab, so the app stays open behind it.
export const linking: LinkingPort = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
