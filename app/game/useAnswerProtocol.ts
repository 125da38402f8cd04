import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AnswerState } from '../ui/Button';
import type { LevelRecord } from '../core/content';

export interface LevelCallbacks {
  isAnimating: boolean;
  onComplete: (wrongPresses: number) => void;
  onCorrect?: () => void;
  onWrong?: () => void;
}

interface LevelAnswers<T> {
  /** The record this state belongs to: another record (by identity) starts afresh. */
  level: LevelRecord | undefined;
  completed: boolean;
  errorCount: number;
  buttonState: AnswerState[];
  /** What the level shows besides its buttons (its picture, or its own copy of the options). */
  content: T;
  /** True for the one empty update after a reset. */
  forceRefresh: boolean;
}

function fresh<T>(
  level: LevelRecord | undefined,
  buttons: number,
  content: T,
  forceRefresh: boolean,
): LevelAnswers<T> {
  return {
    level,
    completed: false,
    errorCount: 0,
    buttonState: Array<AnswerState>(buttons).fill(null),
    content,
    forceRefresh,
  };
}

/**
 * The answer protocol every level kind shares. A press is ignored while animating, after
 * completion, or on a marked button. Within one press: onCorrect or onWrong, then the new state
 * is shown, then (on a correct press) onComplete with the number of wrong presses before it.
 * Given another level record, everything starts again after one empty update, so nothing of the
 * previous level is ever drawn with the new one.
 */
export function useAnswerProtocol<T>(
  level: LevelRecord | undefined,
  buttons: number,
  contentOf: (level: LevelRecord | undefined) => T,
  callbacks: LevelCallbacks,
) {
  const [state, setState] = useState(() => fresh(level, buttons, contentOf(level), false));
  if (state.level !== level) {
    // Adjusting state while drawing: React draws again with it before showing anything.
    setState(fresh(level, buttons, contentOf(level), true));
  }

  // The latest state, including a press not drawn yet, and the latest inputs, for the handler.
  const live = useRef(state);
  const inputs = useRef({ level, callbacks });
  useLayoutEffect(() => {
    live.current = state;
    inputs.current = { level, callbacks };
  });

  useEffect(() => {
    // The empty update after a reset is the point: every view of the previous level is gone
    // before the new content is built.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (state.forceRefresh) setState((s) => ({ ...s, forceRefresh: false }));
  }, [state.forceRefresh]);

  useEffect(() => {
    // Runs after the completed state has been shown.
    if (state.completed) inputs.current.callbacks.onComplete(state.errorCount);
  }, [state.completed, state.errorCount]);

  const buttonPress = useCallback((position: number) => {
    const current = live.current;
    const { level: shown, callbacks: now } = inputs.current;
    if (now.isAnimating || current.completed || current.level !== shown) return;
    if (current.buttonState[position] !== null && current.buttonState[position] !== undefined)
      return;
    const correct = typeof shown?.answer === 'number' && shown.answer === position;
    const buttonState = [...current.buttonState];
    buttonState[position] = correct;
    const next = {
      ...current,
      completed: correct,
      errorCount: current.errorCount + (correct ? 0 : 1),
      buttonState,
    };
    live.current = next;
    if (correct) now.onCorrect?.();
    else now.onWrong?.();
    setState(next);
  }, []);

  return { ...state, buttonPress };
}
