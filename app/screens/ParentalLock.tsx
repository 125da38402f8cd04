import { useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LockPenalty } from '../core/lockPenalty';
import { getLook } from '../look/Look';
import { Dialog } from '../ui/Dialog';
import {
  generateQuestion,
  isAnswerCorrect,
  type ParentalQuestion,
  type RandomSource,
} from './parentalQuestion';

export interface ParentalLockProps {
  visible: boolean;
  /** Cancel and the backdrop: the host hides the lock. */
  onRequestClose: () => void;
  /** A correct answer: the host runs the action the lock guards. */
  onUnlock: () => void;
  /** Where the factors come from; tests script it. */
  random?: RandomSource;
  /** The wrong answers so far, shared by the app's locks. */
  penalty: LockPenalty;
}

interface LockState {
  question: ParentalQuestion;
  answer: string;
  /** Counts submissions, so that one of an already empty field still changes the state. */
  submissions: number;
  /** The judgement of the latest submission, until the effect after its commit acts on it. */
  verdict: 'right' | 'wrong' | null;
}

type LockAction =
  | { type: 'type'; answer: string }
  | { type: 'submit' }
  | { type: 'draw'; question: ParentalQuestion };

// The answer is judged here, against the state it was typed in, and the field cleared at once.
function lockReducer(state: LockState, action: LockAction): LockState {
  switch (action.type) {
    case 'type':
      return { ...state, answer: action.answer };
    case 'submit':
      return {
        ...state,
        answer: '',
        submissions: state.submissions + 1,
        verdict: isAnswerCorrect(state.question, state.answer) ? 'right' : 'wrong',
      };
    case 'draw':
      return { ...state, question: action.question, verdict: null };
  }
}

function startLock(random: RandomSource): LockState {
  return { question: generateQuestion(random), answer: '', submissions: 0, verdict: null };
}

/**
 * A multiplication question in front of an action that leaves the app or wipes the progress. It
 * knows nothing of that action: it reports a correct answer through `onUnlock`. Its question and
 * typed text outlive hiding, since the state belongs to the lock and not to the dialog. The
 * question has few answers, so guessing is made slow: each wrong answer refuses answers for a
 * wait that doubles with every wrong one in a row (a parent hardly notices one, a child guessing
 * gives up).
 */
export function ParentalLock({
  visible,
  onRequestClose,
  onUnlock,
  random = Math.random,
  penalty,
}: ParentalLockProps) {
  const { t } = useTranslation(['parentalLock', 'common']);
  const look = getLook();
  const [state, dispatch] = useReducer(lockReducer, random, startLock);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // Counts the waits ended, so that the field is drawn again when answers are taken once more.
  const [, setWaitsEnded] = useState(0);
  const waiting = penalty.waitLeft() > 0;

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Runs once the cleared field is committed: the host's action first, then the next question.
  const { verdict, submissions } = state;
  useEffect(() => {
    if (verdict === null) return;
    if (verdict === 'right') {
      penalty.right();
      onUnlock();
    } else {
      penalty.wrong();
    }
    dispatch({ type: 'draw', question: generateQuestion(random) });
  }, [verdict, submissions, onUnlock, random, penalty]);

  // Runs after the judgement above has set the wait: the field opens again when it ends.
  useEffect(() => {
    const left = penalty.waitLeft();
    if (left === 0) return;
    const timer = setTimeout(() => setWaitsEnded((count) => count + 1), left);
    return () => clearTimeout(timer);
  }, [penalty, verdict, submissions]);

  // While a wrong answer's wait runs, nothing is judged: not even the right answer.
  const processAnswer = () => {
    if (penalty.waitLeft() > 0) return;
    dispatch({ type: 'submit' });
  };

  const { firstNumber, secondNumber } = state.question;
  const questionText = `${firstNumber} x ${secondNumber} =`;
  const messageSize = look.sizes.text.dialog.message;
  const textLook = { color: look.colors.text.title, fontFamily: look.fonts.title };
  const questionSize = messageSize + 5;

  return (
    <Dialog
      visible={visible}
      onRequestClose={onRequestClose}
      title={t('parentalLock:title')}
      // Above the on-screen keyboard while it is up; centred otherwise.
      innerWrapperStyle={
        keyboardShown ? (look.isSmall ? styles.raisedSmall : styles.raised) : undefined
      }
      content={
        <View style={styles.content}>
          <Text style={[styles.message, textLook, { fontSize: messageSize }]}>
            {t('parentalLock:message')}
          </Text>
          <View style={styles.questionRow}>
            <Text testID="parental-question" style={[textLook, { fontSize: questionSize }]}>
              {questionText}
            </Text>
            <TextInput
              testID="parental-answer"
              accessibilityLabel={questionText}
              // A parent answers at once: the field has the focus (and a phone its number pad).
              autoFocus
              value={state.answer}
              editable={!waiting}
              onChangeText={(answer) => dispatch({ type: 'type', answer })}
              onSubmitEditing={processAnswer}
              keyboardType="number-pad"
              returnKeyType="done"
              style={[
                styles.answer,
                {
                  borderColor: look.colors.text.title,
                  color: look.colors.text.title,
                  fontSize: questionSize,
                },
              ]}
            />
          </View>
        </View>
      }
      buttons={[
        {
          title: t('parentalLock:cancel'),
          color: look.colors.button.negative,
          onPress: onRequestClose,
        },
        { title: t('parentalLock:ok'), color: look.colors.button.positive, onPress: processAnswer },
      ]}
    />
  );
}

const ANSWER_WIDTH = 50;

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  message: { textAlign: 'center' },
  questionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  answer: { width: ANSWER_WIDTH, borderWidth: 1, textAlign: 'center', padding: 4 },
  raised: { position: 'absolute', bottom: '50%' },
  raisedSmall: { position: 'absolute', bottom: '40%' },
});
