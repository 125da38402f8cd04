/** What a browser tells of the device it runs on. */
export interface BrowserPlatform {
  userAgent: string;
  maxTouchPoints?: number;
  /** Chromium's client hints; absent in Safari and Firefox. */
  userAgentData?: { platform?: string };
}

/**
 * The store whose page fits the device a browser runs on: "ios" on an iPhone, iPod or iPad
 * (an iPad's Safari calls itself a Mac, but a Mac has no touch screen), "android" on Android,
 * and "web" where it can't be told (a computer).
 */
export function storePlatformOf(browser: BrowserPlatform): 'ios' | 'android' | 'web' {
  const hinted = browser.userAgentData?.platform?.toLowerCase();
  if (hinted === 'android') return 'android';
  if (hinted === 'ios') return 'ios';
  const agent = browser.userAgent;
  if (/\b(iPhone|iPad|iPod)\b/.test(agent)) return 'ios';
  if (/\bMacintosh\b/.test(agent) && (browser.maxTouchPoints ?? 0) > 1) return 'ios';
  if (/\bAndroid\b/.test(agent)) return 'android';
  return 'web';
}

/** See the phone version: here, judged by the browser. */
export function storePlatform(): string {
  return storePlatformOf(navigator as BrowserPlatform);
}
