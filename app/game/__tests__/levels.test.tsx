/*
 * Renders the level components and presses their answers, checking the order of the callbacks
 * against the colours on screen at that moment. `drawLevel` is the shared way in: it renders,
 * reports a slot size, lets pending work settle, and returns the event log with helpers to press
 * and redraw. The answer protocol runs once per entry of `kinds`; the later groups check the gap
 * between word buttons, rejected content and the letter gap.
 */
import { act, fireEvent, screen } from '../../../test/render';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import * as LookModule from '../../look/Look';

import type { LevelRecord } from '../../core/content';
import { LetterLevel } from '../LetterLevel';
import type { LevelProps } from '../levelTypes';
import { PictureLevel } from '../PictureLevel';
import { WordLevel } from '../WordLevel';
import { renderWithCache } from '../../../test/renderWithCache';
import { flush } from '../../../test/flush';
import { texts } from '../../../test/renderScreen';

/**
 * Compared as exact strings with the background colour of a button part, so a change of case or
 * notation in the drawn style fails these tests.
 */
const RIGHT = '#5BD981';
const WRONG = '#FF6E91';

/**
 * Each row ends with the part of a button that carries its state colour, used as a test id suffix.
 * The records come from functions so that each test gets its own object. Button 1 is the right one
 * in each row and 0 and 2 exist and are wrong, which the shared tests rely on.
 */
const kinds: [string, ComponentType<LevelProps>, () => LevelRecord, string][] = [
  [
    'WordLevel',
    WordLevel,
    () => ({ image: 'http://p.test/cat.png', options: ['hond', 'kat', 'koe'], answer: 1 }),
    'face',
  ],
  [
    'PictureLevel',
    PictureLevel,
    () => ({
      word: 'kat',
      options: ['http://p.test/dog.png', 'http://p.test/cat.png', 'http://p.test/cow.png'],
      answer: 1,
    }),
    'frame',
  ],
  [
    'LetterLevel',
    LetterLevel,
    () => ({
      image: 'http://p.test/cat.png',
      question: 'k.t',
      options: ['e', 'a', 'o', 'i', 'u'],
      answer: 1,
    }),
    'face',
  ],
];

function colour(position: number, part: string) {
  const style = StyleSheet.flatten(screen.getByTestId(`answer-${position}-${part}`).props.style);
  return style.backgroundColor;
}

/** Draws a level in a slot of a phone in portrait, recording its callbacks in order. */
async function drawLevel(
  Kind: ComponentType<LevelProps>,
  level: LevelRecord | undefined,
  part = 'face',
  extra: Partial<LevelProps> = {},
) {
  // Shared by all the callbacks, so the log shows their order relative to each other as well as
  // their arguments.
  const events: string[] = [];
  const props: LevelProps = {
    level,
    isAnimating: false,
    // The colour is read while the callback runs, which is how the log can tell that `onCorrect`
    // comes before the right state is drawn and `onComplete` after it.
    onCorrect: () =>
      events.push(`correct (button 1 ${colour(1, part) === RIGHT ? 'shown' : 'not shown yet'})`),
    onWrong: () => events.push('wrong'),
    onComplete: (wrong) =>
      events.push(
        `complete ${wrong} (button 1 ${colour(1, part) === RIGHT ? 'shown' : 'not shown'})`,
      ),
    ...extra,
  };
  const view = renderWithCache(<Kind {...props} />, undefined, await texts());
  // The test renderer measures nothing, so the slot size has to be sent by hand. `LevelError` has
  // the same test id, so this also finds a level with bad content.
  fireEvent(screen.getByTestId('level-body'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 700 } },
  });
  await act(flush);
  const press = async (position: number) => {
    fireEvent.press(
      screen.getByTestId(`answer-${position}`).findByProps({ accessibilityRole: 'button' }),
    );
    // Past the press debounce of the buttons, so every press reaches the level.
    await act(async () => jest.advanceTimersByTime(600));
  };
  // The changes are laid over the first props, not over the last redraw: a prop left out returns
  // to its starting value, and `level` stays the same object unless it is given.
  const redraw = async (next: Partial<LevelProps>) => {
    view.rerender(<Kind {...props} {...next} />);
    await act(flush);
  };
  return { events, press, redraw, props };
}

// Must be in place before `press` is used, since that moves Jest's clock forward.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(kinds)('%s answer protocol', (_, Kind, record, part) => {
  it('a correct first press: onCorrect, the state shown, then onComplete with 0', async () => {
    const { events, press } = await drawLevel(Kind, record(), part);
    await press(1);
    expect(events).toEqual(['correct (button 1 not shown yet)', 'complete 0 (button 1 shown)']);
  });

  it('two wrong presses, then the correct one: the wrong ones stay marked', async () => {
    const { events, press } = await drawLevel(Kind, record(), part);
    await press(0);
    await press(2);
    await press(1);
    expect(events).toEqual([
      'wrong',
      'wrong',
      'correct (button 1 not shown yet)',
      'complete 2 (button 1 shown)',
    ]);
    expect([colour(0, part), colour(1, part), colour(2, part)]).toEqual([WRONG, RIGHT, WRONG]);
  });

  // Of the five presses only the first on button 0 and the one on button 1 count. Had the repeated
  // press or the one during the animation been counted, the log would hold a second "wrong" and a
  // higher total.
  it('ignores a marked button, any press after completion, and presses while animating', async () => {
    const { events, press, redraw } = await drawLevel(Kind, record(), part);
    await press(0);
    await press(0);
    await redraw({ isAnimating: true });
    await press(2);
    await redraw({ isAnimating: false });
    await press(1);
    await press(2);
    expect(events).toEqual([
      'wrong',
      'correct (button 1 not shown yet)',
      'complete 1 (button 1 shown)',
    ]);
  });

  // The second round meets buttons already marked, so six presses log three times "wrong" and
  // never a completion.
  it('can not be completed when the answer matches no button', async () => {
    const { events, press } = await drawLevel(Kind, { ...record(), answer: 7 }, part);
    for (const position of [0, 1, 2, 0, 1, 2]) await press(position);
    expect(events).toEqual(['wrong', 'wrong', 'wrong']);
  });

  // The reset depends on the identity of the record, not its content: the copy has the same fields
  // but clears the mark and the count, hence "complete 0" after an earlier wrong press.
  it('keeps its state for the same record and starts afresh for an equal new one', async () => {
    const level = record();
    const { events, press, redraw } = await drawLevel(Kind, level, part);
    await press(0);
    await redraw({ level });
    expect(colour(0, part)).toBe(WRONG);
    await redraw({ level: { ...level } });
    expect(colour(0, part)).not.toBe(WRONG);
    await press(1);
    expect(events).toEqual([
      'wrong',
      'correct (button 1 not shown yet)',
      'complete 0 (button 1 shown)',
    ]);
  });
});

describe('word level layout', () => {
  // Takes the `getLook` spy away again, so the groups below draw with the real look.
  afterEach(() => jest.restoreAllMocks());

  // The last two columns are the window at the start and the window now. The device facts are the
  // same in each row, so the gap of 0 or 10 can come only from the sizes, and turning the device
  // must not change it.
  it.each([
    ['a phone', 0, { width: 375, height: 700 }, { width: 375, height: 700 }],
    ['a phone turned', 0, { width: 375, height: 700 }, { width: 700, height: 375 }],
    ['a tablet', 10, { width: 768, height: 1024 }, { width: 768, height: 1024 }],
    ['a tablet turned', 10, { width: 768, height: 1024 }, { width: 1024, height: 768 }],
  ])('on %s leaves %i points between the word buttons', async (_, gap, start, now) => {
    const look = LookModule.createLook(
      start,
      { os: 'android', isPad: false, isTV: false },
      () => now,
    );
    // Has to come before the level is drawn, as the look is read during rendering.
    jest.spyOn(LookModule, 'getLook').mockReturnValue(look);
    await drawLevel(WordLevel, kinds[0][2]());
    const answers = StyleSheet.flatten(screen.getByTestId('level-answers').props.style);
    expect(answers.gap).toBe(gap);
    // A missing direction counts as a column, React Native's default.
    expect(answers.flexDirection ?? 'column').toBe('column');
  });
});

describe('content check', () => {
  // The casts let wrongly typed fields past the compiler, as loaded content could hold them.
  it.each<[string, ComponentType<LevelProps>, LevelRecord | undefined]>([
    ['a picture level without word', PictureLevel, { options: ['a', 'b', 'c'], answer: 0 }],
    [
      'a letter level without question',
      LetterLevel,
      { image: 'p.png', options: ['a', 'b'], answer: 0 },
    ],
    [
      'a word level with a number for image',
      WordLevel,
      { image: 3 as unknown as string, options: ['a', 'b', 'c'], answer: 0 },
    ],
    [
      'a letter level whose answer is a text',
      LetterLevel,
      { image: 'p.png', question: 'k.t', options: ['a'], answer: '0' as unknown as number },
    ],
    ['no level at all', WordLevel, undefined],
  ])('%s shows "error" and no buttons', async (_, Kind, level) => {
    await drawLevel(Kind, level);
    expect(screen.getByText('error')).toBeTruthy();
    expect(screen.queryByTestId('answer-0')).toBeNull();
  });

  it('a word level needs neither word nor question', async () => {
    await drawLevel(WordLevel, { image: 'p.png', options: ['a', 'b', 'c'], answer: 0 });
    expect(screen.queryByText('error')).toBeNull();
    expect(screen.getByTestId('answer-2')).toBeTruthy();
  });
});

describe('letter level', () => {
  // Only the first "." is the gap: "k.t." is drawn as "k . t.", and option 1, "a", then fills it
  // to give "kat.".
  it('shows the gap as " . " until solved, then the word; a second "." stays', async () => {
    const { press } = await drawLevel(LetterLevel, {
      image: 'p.png',
      question: 'k.t.',
      options: ['e', 'a', 'o', 'i'],
      answer: 1,
    });
    expect(screen.getByText('k . t.')).toBeTruthy();
    await press(1);
    expect(screen.getByText('kat.')).toBeTruthy();
  });

  it.each([
    [['a', 'b', 'c', 'd'], 4],
    [['a', 'b', 'c', 'd', 'e'], 5],
  ])('shows one button per letter: %p', async (options, count) => {
    await drawLevel(LetterLevel, { image: 'p.png', question: 'k.t', options, answer: 0 });
    // The pattern is anchored at both ends so that parts such as `answer-0-face` aren't counted as
    // buttons.
    expect(screen.getAllByTestId(/^answer-\d$/)).toHaveLength(count);
  });
});
