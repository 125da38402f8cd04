import {
  createCrashReporter,
  MAX_MESSAGE_LENGTH,
  MAX_REPORTS_PER_RUN,
  MAX_STACK_LENGTH,
  MIN_REPORT_GAP_MS,
  UNCAUGHT_ERROR,
  type CrashReport,
} from '../crashReports';
import { SCREEN_ERROR } from '../errorReport';
import { createMemoryLog } from '../log';
import { flush } from '../../../test/flush';

function reporter({ failing = false } = {}) {
  const sent: CrashReport[] = [];
  let time = 1_000_000;
  const log = createMemoryLog();
  const errors = createCrashReporter({
    sink: {
      send: async (report) => {
        if (failing) throw new Error('offline');
        sent.push(report);
      },
    },
    log,
    version: '1.0.0',
    platform: 'ios',
    now: () => time,
  });
  return { errors, sent, log, later: (ms = MIN_REPORT_GAP_MS) => (time += ms) };
}

describe('error reports', () => {
  it('hold what comes before the answer, send it after a yes, and drop it after a no', async () => {
    const first = reporter();
    first.errors.reportUncaught(new Error('before'));
    first.errors.setEnabled(true);
    await flush();
    expect(first.sent.map((r) => r.message)).toEqual(['Error: before']);

    const second = reporter();
    second.errors.reportUncaught(new Error('before'));
    second.errors.setEnabled(false);
    second.later();
    second.errors.reportUncaught(new Error('after'));
    await flush();
    expect(second.sent).toEqual([]);
    // The log has every error, with or without a yes.
    expect(second.log.warnings()).toEqual([UNCAUGHT_ERROR, UNCAUGHT_ERROR]);
  });

  it('carry the message, stack, component stack, version and platform, cut to their bounds', async () => {
    const { errors, sent } = reporter();
    errors.setEnabled(true);
    const error = new TypeError('x'.repeat(MAX_MESSAGE_LENGTH * 2));
    error.stack = 's'.repeat(MAX_STACK_LENGTH * 2);
    errors.report(error, '\n    in GameScreen');
    await flush();
    expect(sent).toEqual([
      {
        message: `TypeError: ${'x'.repeat(MAX_MESSAGE_LENGTH - 'TypeError: '.length)}`,
        stack: 's'.repeat(MAX_STACK_LENGTH),
        version: '1.0.0',
        platform: 'ios',
      },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['a text', 'broken', 'broken'],
    [
      'a record that may hold anything',
      { word: 'kat', results: [0, 1] },
      'a value that is no Error was thrown',
    ],
  ])('name a thrown value that is no Error: %s', async (_, thrown, message) => {
    const { errors, sent } = reporter();
    errors.setEnabled(true);
    errors.reportUncaught(thrown);
    await flush();
    expect(sent).toEqual([expect.objectContaining({ message, stack: '' })]);
  });

  it('send one of a burst, the same error once, and no more than the limit in a run', async () => {
    const { errors, sent, later } = reporter();
    errors.setEnabled(true);
    const a = new Error('a');
    errors.reportUncaught(a);
    errors.reportUncaught(new Error('b'));
    later();
    // The same error again, as a failing timer would throw it every time.
    errors.reportUncaught(a);
    await flush();
    expect(sent.map((r) => r.message)).toEqual(['Error: a']);
    for (let n = 0; n < MAX_REPORTS_PER_RUN * 2; n += 1) {
      later();
      errors.reportUncaught(new Error(`error ${n}`));
    }
    await flush();
    expect(sent).toHaveLength(MAX_REPORTS_PER_RUN);
  });

  it('log a report that could not be sent, and the screen errors under their own message', async () => {
    const { errors, log } = reporter({ failing: true });
    errors.setEnabled(true);
    errors.report(new Error('draw'), 'in HomeScreen');
    await flush();
    expect(log.warnings()).toEqual([SCREEN_ERROR, 'failed to send an error report']);
  });
});
