// @ts-check

/** The furthest a JavaScript date reaches either side of 1970, in milliseconds. */
const DATE_RANGE_MS = 8.64e15;

/**
 * A number of milliseconds since 1970 that a date can hold: one that can be shown as a day.
 * @param {unknown} value
 * @returns {value is number}
 */
export const isTimeValue = (value) => typeof value === 'number' && Math.abs(value) <= DATE_RANGE_MS;
