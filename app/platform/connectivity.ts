import type { ConnectivityPort } from './connectivityTypes';

export type { ConnectivityPort };

/**
 * A phone's link is not followed here: a read that fails says at once that the database is out
 * of reach, and the realtime client reconnects by itself when the link comes back.
 */
export const connectivity: ConnectivityPort = {
  isOffline: () => false,
  onChange: () => () => undefined,
};
