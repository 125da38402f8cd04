import type { AnalyticsParams, AnalyticsPort } from '../app/platform/analyticsTypes';
import type { ConnectivityPort } from '../app/platform/connectivityTypes';
import type { ContentDatabase } from '../app/platform/database';
import { createCrashReporter } from '../app/platform/crashReports';
import { createMemoryLog } from '../app/platform/log';
import type { SoundName, SoundPlayer, SoundPort } from '../app/platform/sound';
import type { SpeechPort } from '../app/platform/speech';
import type { StorePorts } from '../app/core/Store';
import { inProcessExclusive, type StorageSync } from '../app/platform/storageSyncTypes';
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
  /** Every answer the Store passed on, in order. */
  readonly enabled: boolean[] = [];
  screenView(name: string, screenClass: string) {
    this.screens.push([name, screenClass]);
  }
  event(name: string, params: AnalyticsParams) {
    this.events.push([name, params]);
  }
  setEnabled(enabled: boolean) {
    this.enabled.push(enabled);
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
    keep: () => void calls.push('keep'),
    hideWithin: (maxMs: number) => void calls.push(`hide within ${maxMs}`),
    hide: () => void calls.push('hide'),
  };
}

/**
 * Opening addresses, recorded; `mailApp` false makes the mail composer unavailable;
 * `knowsMailApps` false is a browser, which can't tell.
 */
export function fakeLinking({ mailApp = true, failing = false, knowsMailApps = true } = {}) {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    knowsMailApps,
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

/**
 * Speech that records what it was asked, in order: "say <text> <language>", "clip <uri>", "stop".
 * Each word or clip is done at once, unless `hold` keeps them until `release()`; clips at
 * `failingClips` fail.
 */
export class FakeSpeech implements SpeechPort {
  readonly calls: string[] = [];
  private held: ((stopped: boolean) => void)[] = [];

  constructor(private readonly options: { hold?: boolean; failingClips?: string[] } = {}) {}

  say(text: string, language: string): Promise<void> {
    this.calls.push(`say ${text} ${language}`);
    return this.done(() => undefined);
  }

  playClip(uri: string): Promise<boolean> {
    this.calls.push(`clip ${uri}`);
    return this.done((stopped) => !stopped && !this.options.failingClips?.includes(uri));
  }

  stop(): void {
    this.calls.push('stop');
    this.end(true);
  }

  /** Lets what is being said come to its end. */
  release(): void {
    this.end(false);
  }

  private end(stopped: boolean) {
    const held = this.held;
    this.held = [];
    held.forEach((end) => end(stopped));
  }

  private done<T>(outcome: (stopped: boolean) => T): Promise<T> {
    if (!this.options.hold) return Promise.resolve(outcome(false));
    return new Promise((resolve) => this.held.push((stopped) => resolve(outcome(stopped))));
  }
}

/**
 * What copies of the app on one storage share (browser tabs): one exclusive section per name, and
 * the change events, which `changed` sends as the browser would to every copy but the writer.
 */
export function sharedSync() {
  const listeners: { key: string; listener: () => void }[] = [];
  const sync: StorageSync = {
    exclusive: inProcessExclusive(),
    onChange(key, listener) {
      const entry = { key, listener };
      listeners.push(entry);
      return () => void listeners.splice(listeners.indexOf(entry), 1);
    },
  };
  return {
    sync,
    changed: (key: string) => listeners.filter((l) => l.key === key).forEach((l) => l.listener()),
  };
}

/** A link to the network that the test takes away and gives back. */
export function fakeConnectivity(offline = false) {
  const listeners = new Set<(online: boolean) => void>();
  const port: ConnectivityPort = {
    isOffline: () => offline,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    ...port,
    /** Takes the link away (false) or gives it back (true), telling every listener. */
    setOnline(online: boolean) {
      offline = !online;
      listeners.forEach((listener) => listener(online));
    },
  };
}

/** The Store's ports made of fakes; any of them can be replaced. */
export function fakePorts(overrides: Partial<StorePorts> = {}): StorePorts & {
  storage: MemoryStorage;
  sound: FakeSounds;
  speech: FakeSpeech;
  analytics: FakeAnalytics;
  log: ReturnType<typeof createMemoryLog>;
  launchScreen: ReturnType<typeof fakeLaunchScreen>;
  linking: ReturnType<typeof fakeLinking>;
  connectivity: ReturnType<typeof fakeConnectivity>;
} {
  const storage = overrides.storage ?? new MemoryStorage();
  const log = overrides.log ?? createMemoryLog();
  return {
    storage,
    // Kept apart on the web; on the same storage here unless a test says otherwise.
    keptThemes: storage,
    sync: sharedSync().sync,
    database: manualDatabase().database,
    connectivity: fakeConnectivity(),
    log,
    // Errors go to the test's log; no sink.
    errors: createCrashReporter({ sink: undefined, log, version: 'test', platform: 'test' }),
    sound: new FakeSounds(),
    speech: new FakeSpeech(),
    analytics: new FakeAnalytics(),
    launchScreen: fakeLaunchScreen(),
    os: 'android',
    websiteUrl: 'https://wibbet.example',
    linking: fakeLinking(),
    supportMail: 'help&hi@wibbet.example',
    ...overrides,
  } as ReturnType<typeof fakePorts>;
}
