/** What the platform tells of the device's link to the network. */
export interface ConnectivityPort {
  /** True when the platform knows the device is offline now; false when online or unknown. */
  isOffline(): boolean;
  /** Calls `listener` with true when the link comes back and false when it goes; returns a stop. */
  onChange(listener: (online: boolean) => void): () => void;
}
