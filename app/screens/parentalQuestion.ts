/** A uniform random number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

export interface ParentalQuestion {
  firstNumber: number;
  secondNumber: number;
}

/** Both factors of a question lie in this range, so every product lies from 4 to 25. */
export const LOWEST_FACTOR = 2;
export const HIGHEST_FACTOR = 5;

/** A uniformly drawn whole number from `lowest` to `highest`, both included. */
export function getRandomInt(
  lowest: number,
  highest: number,
  random: RandomSource = Math.random,
): number {
  return lowest + Math.floor(random() * (highest - lowest + 1));
}

/** Two independent factors; the same question may come twice in a row. */
export function generateQuestion(random: RandomSource = Math.random): ParentalQuestion {
  return {
    firstNumber: getRandomInt(LOWEST_FACTOR, HIGHEST_FACTOR, random),
    secondNumber: getRandomInt(LOWEST_FACTOR, HIGHEST_FACTOR, random),
  };
}

/**
 * The typed text as a decimal whole number read from its beginning; text without a leading number
 * reads as 0, which no product equals.
 */
export function readAnswer(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

export function isAnswerCorrect(question: ParentalQuestion, text: string): boolean {
  return readAnswer(text) === question.firstNumber * question.secondNumber;
}
