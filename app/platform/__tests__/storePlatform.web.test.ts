import { storePlatformOf, type BrowserPlatform } from '../storePlatform.web';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const IPAD_OLD =
  'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1';
// Safari on an iPad since iPadOS 13 asks for the desktop page and names a Mac.
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const CHROME_ON_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const ANDROID_TABLET_FIREFOX =
  'Mozilla/5.0 (Android 14; Tablet; rv:127.0) Gecko/127.0 Firefox/127.0';
const LINUX_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';
const WINDOWS_EDGE =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.0.0';

describe("the store page a browser's device takes", () => {
  it.each<[string, BrowserPlatform, 'ios' | 'android' | 'web']>([
    ['Safari on an iPhone', { userAgent: IPHONE, maxTouchPoints: 5 }, 'ios'],
    ['Chrome on an iPhone', { userAgent: CHROME_ON_IPHONE, maxTouchPoints: 5 }, 'ios'],
    ['Safari on an old iPad', { userAgent: IPAD_OLD, maxTouchPoints: 5 }, 'ios'],
    [
      'Safari on a new iPad, calling itself a Mac',
      { userAgent: MAC_SAFARI, maxTouchPoints: 5 },
      'ios',
    ],
    [
      'Safari on a Mac, which has no touch screen',
      { userAgent: MAC_SAFARI, maxTouchPoints: 0 },
      'web',
    ],
    ['Chrome on an Android phone', { userAgent: ANDROID_CHROME, maxTouchPoints: 5 }, 'android'],
    ['Firefox on an Android tablet', { userAgent: ANDROID_TABLET_FIREFOX }, 'android'],
    [
      'a browser whose hints say Android though its agent string is reduced',
      { userAgent: LINUX_CHROME, userAgentData: { platform: 'Android' } },
      'android',
    ],
    ['Chrome on Linux', { userAgent: LINUX_CHROME, userAgentData: { platform: 'Linux' } }, 'web'],
    ['Edge on Windows with a touch screen', { userAgent: WINDOWS_EDGE, maxTouchPoints: 10 }, 'web'],
  ])('%s', (_, browser, store) => {
    expect(storePlatformOf(browser)).toBe(store);
  });
});
