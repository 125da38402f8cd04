/**
 * Tests whether the value at `path` inside `object` exists and has one of `types` ("array",
 * "object", "string", "number", "boolean", "null", in any case). With "value" among the types the
 * value itself is handed back instead of true. A text path is split at "."; a list path gives its
 * steps as they are. A null is a valid value only at the last step.
 */
export function isDefinedType(object: unknown, path: unknown, types?: unknown): unknown {
  const steps = typeof path === 'string' ? path.split('.') : Array.isArray(path) ? path : [];
  if (object === undefined) return false;

  let current: unknown = object;
  for (let i = 0; i < steps.length; i += 1) {
    if (current === null || current === undefined || typeof current !== 'object') return false;
    const member: unknown = (current as Record<string, unknown>)[String(steps[i])];
    if (member === undefined) return false;
    if (member === null && i < steps.length - 1) return false;
    current = member;
  }

  let wanted: unknown[] = Array.isArray(types)
    ? [...types]
    : typeof types === 'string'
      ? [types]
      : [];
  const valueMode = wanted.includes('value');
  if (valueMode) wanted = wanted.filter((t) => t !== 'value');

  if (wanted.length > 0 && !wanted.some((type) => matches(String(type).toLowerCase(), current))) {
    return false;
  }
  return valueMode ? current : true;
}

function matches(type: string, value: unknown): boolean {
  switch (type) {
    case 'array':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'null':
      return value === null;
    default:
      return false;
  }
}

/** The picture address of a level, or undefined when it has none that is a non-empty text. */
export function levelImage(level: unknown): string | undefined {
  const image = isDefinedType({ level }, 'level.image', ['string', 'value']);
  return typeof image === 'string' && image !== '' ? image : undefined;
}
