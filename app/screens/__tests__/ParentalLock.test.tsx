import { act, fireEvent, render, screen } from '../../../test/render';
import type { i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import * as LookModule from '../../look/Look';
import { PRESS_DEBOUNCE_MS } from '../../ui/usePressDebounce';
import {
  FIRST_WAIT_MS,
  LockPenalty,
  LONGEST_WAIT_MS,
  waitAfterWrong,
} from '../../core/lockPenalty';
import { ParentalLock } from '../ParentalLock';
import {
  HIGHEST_FACTOR,
  LOWEST_FACTOR,
  generateQuestion,
  getRandomInt,
  isAnswerCorrect,
  readAnswer,
  type RandomSource,
} from '../parentalQuestion';
import { createMemoryLog } from '../../platform/log';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';
import { texts } from '../../../test/renderScreen';

const FACTORS = HIGHEST_FACTOR - LOWEST_FACTOR + 1;

/** A random source that yields the factors of `questions` in turn and fails when asked for more. */
function scripted(...questions: [number, number][]) {
  const values = questions.flat().map((factor) => (factor - LOWEST_FACTOR + 0.5) / FACTORS);
  return jest.fn(() => {
    const value = values.shift();
    if (value === undefined) throw new Error('asked for more numbers than scripted');
    return value;
  });
}

/** A seeded linear congruential source: repeatable, yet not shaped by the test. */
function seeded(seed: number): RandomSource {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('readAnswer', () => {
  it.each<[string, number]>([
    ['12ab', 12],
    ['1.5', 1],
    ['09', 9],
    ['', 0],
    [' 7', 7],
    ['\n\t 8', 8],
    ['x3', 0],
    ['-4', -4],
    ['+6', 6],
    ['-', 0],
  ])('reads %j as %d', (text, value) => {
    expect(readAnswer(text)).toBe(value);
  });
});

describe('isAnswerCorrect', () => {
  it.each<[string, boolean]>([
    ['12', true],
    ['012', true],
    ['12 apples', true],
    ['13', false],
    ['-12', false],
    ['', false],
  ])('for 3 x 4 judges %j as %s', (text, correct) => {
    expect(isAnswerCorrect({ firstNumber: 3, secondNumber: 4 }, text)).toBe(correct);
  });
});

describe('getRandomInt', () => {
  it.each<[number, number, number, number]>([
    [2, 5, 0, 2],
    [2, 5, 0.2499, 2],
    [2, 5, 0.25, 3],
    [2, 5, 0.5, 4],
    [2, 5, 0.9999, 5],
    [1, 1, 0.7, 1],
    [0, 9, 0.55, 5],
  ])('from %d to %d with r = %d gives %d', (lowest, highest, r, value) => {
    expect(getRandomInt(lowest, highest, () => r)).toBe(value);
  });
});

describe('generateQuestion', () => {
  const allPairs = Array.from({ length: FACTORS ** 2 }, (_, i) => {
    const first = LOWEST_FACTOR + Math.floor(i / FACTORS);
    const second = LOWEST_FACTOR + (i % FACTORS);
    return `${first} x ${second}`;
  });
  const asText = ({ firstNumber, secondNumber }: ReturnType<typeof generateQuestion>) =>
    `${firstNumber} x ${secondNumber}`;

  it('reaches all sixteen pairs from 2..5 and nothing else, over the edges of each range', () => {
    // Both ends of the share of [0, 1) that each factor gets.
    const edges = [0, 0.2499, 0.25, 0.4999, 0.5, 0.7499, 0.75, 0.9999];
    const drawn = edges.flatMap((first) =>
      edges.map((second) => {
        const values = [first, second];
        return asText(generateQuestion(() => values.shift() ?? Number.NaN));
      }),
    );
    expect([...new Set(drawn)].sort()).toEqual([...allPairs].sort());
  });

  it('reaches all sixteen pairs and nothing else from a seeded source', () => {
    const random = seeded(42);
    const drawn = Array.from({ length: 400 }, () => asText(generateQuestion(random)));
    expect([...new Set(drawn)].sort()).toEqual([...allPairs].sort());
  });
});

describe('ParentalLock', () => {
  let i18n: i18n;
  beforeAll(async () => {
    i18n = await texts();
  });

  function show(
    random: jest.Mock<number, []>,
    visible = true,
    penalty = new LockPenalty(new MemoryStorage(), createMemoryLog()),
  ) {
    const onRequestClose = jest.fn();
    const onUnlock = jest.fn();
    const element = (shown: boolean) => (
      <I18nextProvider i18n={i18n}>
        <ParentalLock
          penalty={penalty}
          visible={shown}
          onRequestClose={onRequestClose}
          onUnlock={onUnlock}
          random={random}
        />
      </I18nextProvider>
    );
    const { rerender, unmount } = render(element(visible));
    return {
      onRequestClose,
      onUnlock,
      penalty,
      setVisible: (shown: boolean) => rerender(element(shown)),
      unmount,
    };
  }

  const question = () => screen.getByTestId('parental-question');
  const field = () => screen.getByTestId('parental-answer');
  const answer = (): unknown => field().props.value;
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const panel = () => StyleSheet.flatten(screen.getByTestId('dialog-panel').props.style);
  const submitters: [string, () => void][] = [
    ['ok', () => press('OK')],
    ['the return key', () => fireEvent(field(), 'submitEditing')],
  ];

  it('draws its first question when created, also while hidden', () => {
    const random = scripted([3, 4]);
    const { setVisible } = show(random, false);
    expect(random).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('dialog')).toBeNull();
    setVisible(true);
    expect(question()).toHaveTextContent('3 x 4 =');
    expect(screen.getByText('Los de rekensom op om verder te gaan:')).toBeTruthy();
    expect(screen.getByText('Vraag je ouders')).toBeTruthy();
  });

  it('draws the question and its field in the title look, a size above the message', () => {
    show(scripted([3, 4]));
    const look = LookModule.getLook();
    const size = look.sizes.text.dialog.message + 5;
    expect(StyleSheet.flatten(question().props.style)).toMatchObject({
      fontSize: size,
      fontFamily: look.fonts.title,
      color: look.colors.text.title,
    });
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      width: 50,
      borderWidth: 1,
      borderColor: look.colors.text.title,
      color: look.colors.text.title,
      textAlign: 'center',
      fontSize: size,
    });
    expect(field().props).toMatchObject({
      keyboardType: 'number-pad',
      returnKeyType: 'done',
      accessibilityLabel: '3 x 4 =',
    });
  });

  it('puts cancel in the negative colour left of ok in the positive colour', () => {
    show(scripted([3, 4]));
    const { negative, positive } = LookModule.getLook().colors.button;
    const named = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel);
    expect(
      named.map((b) => [
        b.props.accessibilityLabel,
        StyleSheet.flatten(b.props.style).backgroundColor,
      ]),
    ).toEqual([
      ['Terug', negative],
      ['OK', positive],
    ]);
  });

  it('keeps what is typed in the field', () => {
    show(scripted([3, 4]));
    fireEvent.changeText(field(), '1');
    expect(answer()).toBe('1');
    fireEvent.changeText(field(), '12');
    expect(answer()).toBe('12');
  });

  describe.each(submitters)('an answer submitted with %s', (_, submit) => {
    it.each<[string, string]>([
      ['an empty field', ''],
      ['a wrong product', '13'],
      ['text without digits', 'abc'],
    ])('%s: clears the field and asks a new question, without unlocking', (__, typed) => {
      const random = scripted([3, 4], [2, 5]);
      const { onUnlock, onRequestClose } = show(random);
      if (typed) fireEvent.changeText(field(), typed);
      submit();
      expect(answer()).toBe('');
      expect(question()).toHaveTextContent('2 x 5 =');
      expect(random).toHaveBeenCalledTimes(4);
      expect(onUnlock).not.toHaveBeenCalled();
      expect(onRequestClose).not.toHaveBeenCalled();
      expect(screen.getByTestId('dialog')).toBeTruthy();
    });

    it.each<[[number, number], string]>([
      [[3, 4], '12'],
      [[3, 3], '09'],
    ])('for %j, %j unlocks once, after the field is cleared, then asks anew', (pair, typed) => {
      const random = scripted(pair, [2, 2]);
      const { onUnlock } = show(random);
      const seen: [unknown, string][] = [];
      onUnlock.mockImplementation(() => {
        seen.push([answer(), String(question().props.children)]);
      });
      fireEvent.changeText(field(), typed);
      submit();
      expect(seen).toEqual([['', `${pair[0]} x ${pair[1]} =`]]);
      expect(question()).toHaveTextContent('2 x 2 =');
      expect(answer()).toBe('');
    });
  });

  it('asks a new question at every ok, also the same one twice in a row', () => {
    jest.useFakeTimers();
    try {
      const random = scripted([3, 4], [2, 5], [2, 5], [4, 4]);
      const { onUnlock } = show(random);
      const asked = [String(question().props.children)];
      for (let i = 0; i < 3; i += 1) {
        press('OK');
        asked.push(String(question().props.children));
        // Each wrong answer's wait, which is longer than the press debounce.
        act(() => jest.advanceTimersByTime(Math.max(PRESS_DEBOUNCE_MS, waitAfterWrong(i + 1))));
      }
      expect(asked).toEqual(['3 x 4 =', '2 x 5 =', '2 x 5 =', '4 x 4 =']);
      expect(onUnlock).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  describe('a wrong answer costs a wait that doubles with each one in a row', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const submitRight = () => {
      const [first, second] = String(question().props.children).match(/\d+/g)!.map(Number);
      fireEvent.changeText(field(), String(first * second));
      // The return key: the ok button's own debounce would hide what the lock does.
      fireEvent(field(), 'submitEditing');
    };
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it.each<[number, number]>([
      [1, FIRST_WAIT_MS],
      [2, 2 * FIRST_WAIT_MS],
      [4, 8 * FIRST_WAIT_MS],
      [12, LONGEST_WAIT_MS],
    ])('after %i wrong answers, the right one is refused for %i ms, then taken', (wrongs, ms) => {
      const { onUnlock } = show(jest.fn(seeded(wrongs)));
      for (let i = 0; i < wrongs; i += 1) {
        fireEvent.changeText(field(), '0');
        press('OK');
        if (i < wrongs - 1) wait(waitAfterWrong(i + 1));
      }
      expect(field().props.editable).toBe(false);
      wait(ms - 1);
      submitRight();
      expect(onUnlock).not.toHaveBeenCalled();
      wait(1);
      expect(field().props.editable).toBe(true);
      submitRight();
      expect(onUnlock).toHaveBeenCalledTimes(1);
    });

    it('keeps counting when the lock is closed and made anew, and starts afresh after an unlock', () => {
      const first = show(jest.fn(seeded(5)));
      fireEvent.changeText(field(), '0');
      press('OK');
      wait(FIRST_WAIT_MS);
      fireEvent.changeText(field(), '0');
      press('OK');
      first.unmount();
      expect(first.penalty.wrongAnswers).toBe(2);
      const onUnlock = jest.fn();
      render(
        <I18nextProvider i18n={i18n}>
          <ParentalLock
            visible
            penalty={first.penalty}
            onRequestClose={() => undefined}
            onUnlock={onUnlock}
            random={seeded(6)}
          />
        </I18nextProvider>,
      );
      submitRight();
      expect(onUnlock).not.toHaveBeenCalled();
      wait(2 * FIRST_WAIT_MS);
      submitRight();
      expect(onUnlock).toHaveBeenCalledTimes(1);
      expect(first.penalty.wrongAnswers).toBe(0);
    });
  });

  describe('the wait, after a restart of the app', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Four wrong answers in a lock over `storage`, then a new run of the app with its own lock. */
    async function restartAfterFourWrong(storage: MemoryStorage) {
      const before = show(jest.fn(seeded(4)), true, new LockPenalty(storage, createMemoryLog()));
      for (let i = 0; i < 4; i += 1) {
        fireEvent.changeText(field(), '0');
        press('OK');
        if (i < 3) act(() => jest.advanceTimersByTime(waitAfterWrong(i + 1)));
      }
      before.unmount();
      await act(flush);
      const penalty = new LockPenalty(storage, createMemoryLog());
      await penalty.restore();
      return show(jest.fn(seeded(5)), true, penalty);
    }

    it('goes on where it was: the field waits out the rest, then takes answers', async () => {
      const storage = new MemoryStorage();
      const { penalty } = await restartAfterFourWrong(storage);
      expect(penalty.wrongAnswers).toBe(4);
      expect(field().props.editable).toBe(false);
      act(() => jest.advanceTimersByTime(waitAfterWrong(4)));
      expect(field().props.editable).toBe(true);
    });

    it('is never longer than the longest wait, whatever the clock did meanwhile', async () => {
      const storage = new MemoryStorage({
        lockPenalty: JSON.stringify({ wrongs: 9, until: Date.now() + 365 * 86_400_000 }),
      });
      const penalty = new LockPenalty(storage, createMemoryLog());
      await penalty.restore();
      expect(penalty.waitLeft()).toBe(LONGEST_WAIT_MS);
    });

    it.each([
      ['no JSON', '{"wrongs":'],
      ['of the wrong shape', '{"wrongs": -1, "until": "later"}'],
    ])('starts afresh from a stored text that is %s', async (_, text) => {
      const log = createMemoryLog();
      const penalty = new LockPenalty(new MemoryStorage({ lockPenalty: text }), log);
      await penalty.restore();
      expect([penalty.wrongAnswers, penalty.waitLeft()]).toEqual([0, 0]);
    });
  });

  it('after an unlock, shown again, asks the new question with an empty field', () => {
    const { onUnlock, setVisible } = show(scripted([3, 4], [5, 2]));
    fireEvent.changeText(field(), '12');
    press('OK');
    setVisible(false);
    setVisible(true);
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(question()).toHaveTextContent('5 x 2 =');
    expect(answer()).toBe('');
  });

  it.each<[string, () => void]>([
    ['cancel', () => press('Terug')],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('%s asks to close and keeps question and typed text for the next showing', (_, close) => {
    const random = scripted([3, 4]);
    const { onRequestClose, onUnlock, setVisible } = show(random);
    fireEvent.changeText(field(), '1');
    close();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    setVisible(false);
    expect(screen.queryByTestId('parental-answer')).toBeNull();
    setVisible(true);
    expect(question()).toHaveTextContent('3 x 4 =');
    expect(answer()).toBe('1');
    expect(random).toHaveBeenCalledTimes(2);
    expect(onUnlock).not.toHaveBeenCalled();
  });

  describe('with the on-screen keyboard', () => {
    // React Native's Keyboard module hears the native side through the device event emitter.
    const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
      act(() => {
        DeviceEventEmitter.emit(event, {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: { screenX: 0, screenY: 400, width: 400, height: 300 },
        });
      });

    afterEach(() => jest.restoreAllMocks());

    it.each<[string, string, boolean]>([
      ['a phone or tablet', '50%', false],
      ['a small device', '40%', true],
    ])('on %s lifts the panel to %s above the bottom while it is up', (_, bottom, small) => {
      const size = small ? { width: 320, height: 480 } : { width: 400, height: 800 };
      const look = LookModule.createLook(size, { os: 'ios', isPad: false, isTV: false });
      expect(look.isSmall).toBe(small);
      jest.spyOn(LookModule, 'getLook').mockReturnValue(look);
      show(scripted([3, 4]));
      expect(panel().bottom).toBeUndefined();
      keyboard('keyboardDidShow');
      expect(panel()).toMatchObject({ position: 'absolute', bottom });
      keyboard('keyboardDidHide');
      expect(panel().bottom).toBeUndefined();
      expect(panel().position).toBeUndefined();
    });

    it('listens while the lock lives, also hidden, and stops when it is removed', () => {
      const before = ['keyboardDidShow', 'keyboardDidHide'].map((e) =>
        DeviceEventEmitter.listenerCount(e),
      );
      const { setVisible, unmount } = show(scripted([3, 4]), false);
      keyboard('keyboardDidShow');
      setVisible(true);
      expect(panel().bottom).toBe('50%');
      unmount();
      expect(
        ['keyboardDidShow', 'keyboardDidHide'].map((e) => DeviceEventEmitter.listenerCount(e)),
      ).toEqual(before);
    });
  });
});
