// JSON writer that keeps the integer/real distinction the app checks: JSON.stringify writes 2.0 as
// 2, which the app would read as an integer and reject where it expects a real (odds).

class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

export type Wire =
  | null
  | boolean
  | string
  | number
  | Real
  | readonly Wire[]
  | { readonly [key: string]: Wire | undefined };

function writeReal(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite real: ${value}`);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function toJson(value: Wire): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') {
    return JSON.stringify(value);
  }
  if (typeof value === 'number') {
    // A plain number is an integer on the wire; reals must be wrapped so their kind is explicit.
    if (!Number.isSafeInteger(value))
      throw new Error(`not an integer: ${value}; wrap reals with real()`);
    return String(value);
  }
  if (value instanceof Real) return writeReal(value.value);
  if (Array.isArray(value)) return `[${value.map((item: Wire) => toJson(item)).join(',')}]`;
  const fields = Object.entries(value as { readonly [key: string]: Wire | undefined }).flatMap(
    ([key, item]) => (item === undefined ? [] : [`${JSON.stringify(key)}:${toJson(item)}`]),
  );
  return `{${fields.join(',')}}`;
}
