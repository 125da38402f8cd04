// For the scripts' check: a value that Array.isArray lets through is a list of unknown values,
// which the code narrows before use, not a list of `any`.
interface ArrayConstructor {
  isArray(value: unknown): value is unknown[];
}
