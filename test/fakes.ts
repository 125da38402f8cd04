import type { AnalyticsParams, AnalyticsPort } from '../app/platform/analyticsTypes';
import type { ContentDatabase } from '../app/platform/database';
import { createMemoryLog } from '../app/platform/log';
import type { SoundName, SoundPlayer, SoundPort } from '../app/platform/sound';
import type { StorePorts } from '../app/core/Store';
import { MemoryStorage } from './memoryStorage';

/**
 * Sounds that record what they were asked to do: the sounds loaded, and every play, stop and
 * reset in order. `failing` makes every playback fail.
 */
export class FakeSounds implements SoundPort {
  readonly loaded: SoundName[] = [];
  readonly calls: string[] = [];
  failing = false;

  load(name: SoundName): SoundPlayer {
    this.loaded.push(name);
    return {
      play: async () => {
        this.calls.push(`play ${name}`);
        return !this.failing;
      },
      stop: () => void this.calls.push(`stop ${name}`),
      reset: () => void this.calls.push(`reset ${name}`),
    };
  }
}

export class FakeAnalytics implements AnalyticsPort {
  readonly screens: [string, string][] = [];
  readonly events: [string, AnalyticsParams][] = [];
  screenView(name: string, screenClass: string) {
    this.screens.push([name, screenClass]);
  }
  event(name: string, params: AnalyticsParams) {
    this.events.push([name, params]);
  }
}

/** A database that delivers only what the test hands it. */
export function manualDatabase() {
  const subscriptions: { path: string; deliver: (value: unknown) => void; cancelled: boolean }[] =
    [];
  const database: ContentDatabase = {
    subscribe(path, deliver) {
      // Like the real client, a cancelled subscription delivers nothing more.
      const subscription = {
        path,
        deliver: (value: unknown) => subscription.cancelled || deliver(value),
        cancelled: false,
      };
      subscriptions.push(subscription);
      return () => void (subscription.cancelled = true);
    },
  };
  return {
    database,
    subscriptions,
    /** Delivers `value` to the live subscription. */
    deliver(value: unknown) {
      subscriptions.filter((s) => !s.cancelled).forEach((s) => s.deliver(value));
    },
  };
}

/** A launch picture that counts what it was asked to do. */
export function fakeLaunchScreen() {
  const calls: string[] = [];
  return {
    calls,
    keep: (maxMs: number) => void calls.push(`keep ${maxMs}`),
    hide: () => void calls.push('hide'),
  };
}

/** Opening addresses, recorded; `mailApp` false makes the mail composer unavailable. */
export function fakeLinking({ mailApp = true, failing = false } = {}) {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    opened,
    asked,
    canOpenURL: async (url: string) => {
      asked.push(url);
      if (failing) throw new Error('no answer');
      return mailApp || !url.startsWith('mailto:');
    },
    openURL: async (url: string) => {
      if (failing) throw new Error('cannot open');
      opened.push(url);
    },
  };
}

/** The Store's ports made of fakes; any of them can be replaced. */
export function fakePorts(overrides: Partial<StorePorts> = {}): StorePorts & {
  storage: MemoryStorage;
  sound: FakeSounds;
  analytics: FakeAnalytics;
  log: ReturnType<typeof createMemoryLog>;
  launchScreen: ReturnType<typeof fakeLaunchScreen>;
  linking: ReturnType<typeof fakeLinking>;
} {
  return {
    storage: new MemoryStorage(),
    database: manualDatabase().database,
    log: createMemoryLog(),
    sound: new FakeSounds(),
    analytics: new FakeAnalytics(),
    launchScreen: fakeLaunchScreen(),
    os: 'android',
    websiteUrl: 'https://wibbet.example',
    linking: fakeLinking(),
    supportMail: 'help&hi@wibbet.example',
    ...overrides,
  } as ReturnType<typeof fakePorts>;
}
