/** The web app's offline worker; phones have the whole app on the device already. */
export function registerServiceWorker(_fetchAhead: Promise<void>): void {}
