/** @jest-environment jsdom */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { config } from '../../../app.config';
import { colors } from '../../look/Look';
import { createLaunchScreen } from '../splash.web';

const TEMPLATE = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');

const launch = () => document.getElementById('launch');

beforeEach(() => {
  jest.useFakeTimers();
  document.documentElement.innerHTML = new DOMParser().parseFromString(
    TEMPLATE,
    'text/html',
  ).documentElement.innerHTML;
});
afterEach(() => jest.useRealTimers());

describe('the page before the script', () => {
  const splash = config.plugins?.find((entry) => entry[0] === 'expo-splash-screen');
  const splashColour = (splash as [string, { backgroundColor: string }])[1].backgroundColor;
  const rgb = (hex: string) =>
    `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

  it('paints the launch colour of the phones, which is the home screen colour', () => {
    expect(splashColour).toBe(colors.bg.default);
    const painted = (element: Element | null) =>
      element && getComputedStyle(element).backgroundColor;
    expect(painted(document.documentElement)).toBe(rgb(splashColour));
    expect(painted(document.body)).toBe(rgb(splashColour));
    expect(painted(launch())).toBe(rgb(splashColour));
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      splashColour,
    );
  });

  it('keeps what expo export fills in, and runs no script of its own', () => {
    expect(TEMPLATE).toContain('%LANG_ISO_CODE%');
    expect(TEMPLATE).toContain('%WEB_TITLE%');
    expect(TEMPLATE).toContain('</body>');
    expect(TEMPLATE).not.toMatch(/<script|\son\w+=/i);
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('lays the owl over the app, letting taps through to it', () => {
    const element = launch() as HTMLElement;
    expect(getComputedStyle(element).position).toBe('fixed');
    expect(getComputedStyle(element).pointerEvents).toBe('none');
    const src = element.querySelector('img')?.getAttribute('src');
    expect(src).toBe('/owl.webp');
    // The page's folder serves it.
    expect(existsSync(join(__dirname, '../../../public', src!))).toBe(true);
  });
});

describe('launch picture on the web', () => {
  it('fades out when hidden, and leaves the page soon after', () => {
    createLaunchScreen().hide();
    expect(launch()?.style.opacity).toBe('0');
    jest.advanceTimersByTime(300);
    expect(launch()).toBeNull();
  });

  it('stays until hidden when no time is set, and hides itself when its time is up', () => {
    const screen = createLaunchScreen();
    screen.keep();
    jest.advanceTimersByTime(60_000);
    expect(launch()?.style.opacity).toBe('');
    screen.hideWithin(5000);
    jest.advanceTimersByTime(4000);
    screen.hideWithin(5000);
    jest.advanceTimersByTime(999);
    expect(launch()?.style.opacity).toBe('');
    jest.advanceTimersByTime(1);
    expect(launch()?.style.opacity).toBe('0');
    jest.advanceTimersByTime(300);
    expect(launch()).toBeNull();
  });

  it('hidden before its time, or hidden again, does nothing more', () => {
    const screen = createLaunchScreen();
    screen.keep();
    screen.hideWithin(5000);
    screen.hide();
    const pending = jest.getTimerCount();
    jest.advanceTimersByTime(100);
    screen.hide();
    expect(jest.getTimerCount()).toBe(pending);
    jest.advanceTimersByTime(100);
    expect(launch()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does nothing on a page without the launch picture', () => {
    launch()?.remove();
    const screen = createLaunchScreen();
    screen.keep();
    screen.hideWithin(5000);
    expect(() => {
      screen.hide();
      jest.advanceTimersByTime(10_000);
    }).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
