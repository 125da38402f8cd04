import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  MOTION_EASING_CSS,
  type MotionProperty,
  type MotionValue,
  type MotionViewProps,
  type Move,
} from './motionTypes';
import { isElement } from './pageElement';

// The browser animates the screens itself, from CSS keyframes: no script runs in their frames, and
// the entry carries no animation library. A keyframe animation starts from its first frame even
// when its view was added in the same frame, where a transition would have no start value.

/** Past its duration, a move whose animationend never came (a hidden page, a view not drawn) ends anyway. */
const END_SLACK_MS = 100;

/** What a value's views draw: at `to`, coming from `from` over `duration` when that is not 0. */
interface Step {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  readonly end?: () => void;
}

class CssMotion implements MotionValue {
  private step: Step;
  private readonly listeners = new Set<() => void>();

  constructor(initial: number) {
    this.step = { from: initial, to: initial, duration: 0 };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly current = (): Step => this.step;

  setValue(value: number): void {
    this.show({ from: value, to: value, duration: 0 });
  }

  /** Resolves when the views drawn with this value have reached `to`. */
  moveTo(to: number, duration: number): Promise<void> {
    const from = this.step.to;
    // Nothing to draw: the move is only its time, as Animated takes it.
    if (from === to || duration <= 0) {
      this.setValue(to);
      return new Promise((resolve) => setTimeout(resolve, Math.max(duration, 0)));
    }
    return new Promise((resolve) => {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        // Settled, so that a view drawn anew later does not play the move again.
        if (this.step === step) this.setValue(to);
        resolve();
      };
      const step: Step = { from, to, duration, end };
      const timer = setTimeout(end, duration + END_SLACK_MS);
      this.show(step);
    });
  }

  private show(step: Step): void {
    // A move cut short by another still ends for whoever waits on it.
    const previous = this.step;
    this.step = step;
    previous.end?.();
    this.listeners.forEach((listener) => listener());
  }
}

// The values are this module's own: it makes every value its views are given.
const css = (value: MotionValue) => value as CssMotion;

export function createMotionValue(initial: number): MotionValue {
  return new CssMotion(initial);
}

/**
 * Runs the moves side by side; `done` once the last has ended. The browser has no native driver
 * to choose: its own compositor runs the keyframes.
 */
export function runMoves(moves: readonly Move[], done: () => void, _nativeDriver?: boolean): void {
  void Promise.all(moves.map(({ value, to, duration }) => css(value).moveTo(to, duration))).then(
    done,
  );
}

const frame = (property: MotionProperty, value: number) =>
  property === 'opacity' ? { opacity: value } : { transform: `scale(${value})` };

/** The keyframe styles made so far, by property, start, end and duration: a handful in all. */
const animations = new Map<string, ViewStyle>();

function animationOf(property: MotionProperty, { from, to, duration }: Step): ViewStyle {
  const key = `${property} ${from} ${to} ${duration}`;
  let style = animations.get(key);
  if (!style) {
    // Keyframes compile only in a style sheet, not inline.
    const animation = {
      animationKeyframes: [{ '0%': frame(property, from), '100%': frame(property, to) }],
      animationDuration: `${duration}ms`,
      animationTimingFunction: MOTION_EASING_CSS,
    };
    style = StyleSheet.create({ animation: animation as ViewStyle }).animation;
    animations.set(key, style);
  }
  return style;
}

const at = (property: MotionProperty, value: number): ViewStyle =>
  property === 'opacity' ? { opacity: value } : { transform: [{ scale: value }] };

/** A view drawn with the value's opacity or scale. */
export function MotionView({ value, property, style, ...rest }: MotionViewProps) {
  const motion = css(value);
  const step = useSyncExternalStore(motion.subscribe, motion.current);
  const node = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = node.current;
    const end = step.end;
    if (!element || !end) return;
    const ended = (event: AnimationEvent) => {
      if (event.target === element) end();
    };
    element.addEventListener('animationend', ended);
    return () => element.removeEventListener('animationend', ended);
  }, [step]);
  return (
    <View
      ref={(view) => {
        node.current = isElement(view) ? view : null;
      }}
      style={[style, at(property, step.to), step.end && animationOf(property, step)]}
      {...rest}
    />
  );
}
