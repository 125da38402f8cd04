import { createLook, shadow, type WindowSize } from '../Look';
import { gameTitleFixes, getFixForLanguage, menuTitleFixes } from '../fixesPerLanguage';

const ios = { os: 'ios', isPad: false, isTV: false };
const android = { os: 'android', isPad: false, isTV: false };

describe('device classes on the start size', () => {
  it.each([
    // width, height, device, tablet, small, iPhone X, title size, gameTitle size
    [768, 1024, ios, true, false, false, 60, 60],
    [375, 812, ios, false, false, true, 35, 27],
    [375, 812, { os: 'ios', isPad: true, isTV: false }, false, false, false, 35, 27],
    [375, 812, android, false, false, false, 35, 27],
    [320, 568, android, false, true, false, 25, 23],
    [360, 640, android, false, true, false, 25, 23],
    [640, 360, android, false, false, false, 35, 27],
    [499, 900, android, false, false, false, 35, 27],
    [500, 500, android, true, false, false, 60, 60],
  ])('%i×%i %o', (width, height, device, tablet, small, iphoneX, title, gameTitle) => {
    const look = createLook({ width, height }, device, () => ({ width, height }));
    expect({
      tablet: look.isTablet,
      phone: look.isPhone,
      small: look.isSmall,
      iphoneX: look.isIphoneX,
      title: look.sizes.text.title,
      gameTitle: look.sizes.text.gameTitle,
    }).toEqual({ tablet, phone: !tablet, small, iphoneX, title, gameTitle });
  });

  it('follows a turn of the device only in the orientation', () => {
    let window: WindowSize = { width: 360, height: 640 };
    const look = createLook(window, android, () => window);
    expect([look.isLandscape(), look.isSmall, look.ifLandscape('l', 'p')]).toEqual([
      false,
      true,
      'p',
    ]);
    window = { width: 640, height: 360 };
    expect([look.isLandscape(), look.isSmall, look.ifLandscape('l', 'p')]).toEqual([
      true,
      true,
      'l',
    ]);
    expect(look.sizes.text.title).toBe(25);
  });
});

describe('per-language title adjustments', () => {
  let window: WindowSize = { width: 375, height: 700 };
  const phone = createLook({ width: 375, height: 700 }, android, () => window);
  const smallPhone = createLook({ width: 320, height: 568 }, android, () => ({
    width: 320,
    height: 568,
  }));

  it.each([
    ['home, fr, portrait phone', menuTitleFixes(phone), 'fr', phone, { fontSize: 32 }],
    [
      'home, pt, portrait small phone',
      menuTitleFixes(smallPhone),
      'pt',
      smallPhone,
      { fontSize: 25 },
    ],
    ['home, de', menuTitleFixes(phone), 'de', phone, undefined],
    ['game, es, portrait', gameTitleFixes, 'es', phone, {}],
  ])('%s', (_, fixes, language, look, expected) => {
    expect(getFixForLanguage(fixes, 'title', language, look)).toEqual(expected);
  });

  it('gives nothing in landscape, and nothing for a key without a table', () => {
    window = { width: 700, height: 375 };
    expect(getFixForLanguage(menuTitleFixes(phone), 'title', 'fr', phone)).toBeUndefined();
    expect(getFixForLanguage(menuTitleFixes(phone), 'header', 'fr', phone)).toBeUndefined();
    window = { width: 375, height: 700 };
  });
});

describe('the shared drop shadow', () => {
  it('matches on Android, through elevation, what iOS draws from offset 3 and radius 4', () => {
    expect(shadow).toEqual({
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: 3 },
      shadowRadius: 4,
      shadowOpacity: 0.5,
      elevation: 5,
    });
  });
});
