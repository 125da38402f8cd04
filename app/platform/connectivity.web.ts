import type { ConnectivityPort } from './connectivityTypes';

export type { ConnectivityPort };

/** The browser's own word: `navigator.onLine` and its "online" and "offline" events. */
export function browserConnectivity(page: Window | undefined): ConnectivityPort {
  return {
    isOffline: () => page?.navigator.onLine === false,
    onChange(listener) {
      if (!page) return () => undefined;
      const online = () => listener(true);
      const offline = () => listener(false);
      page.addEventListener('online', online);
      page.addEventListener('offline', offline);
      return () => {
        page.removeEventListener('online', online);
        page.removeEventListener('offline', offline);
      };
    },
  };
}

export const connectivity: ConnectivityPort = browserConnectivity(globalThis.window);
