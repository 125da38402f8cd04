/** The web app's offline worker; phones have the whole app on the device already. */
export function registerServiceWorker(_shown: Promise<void>): void {}
