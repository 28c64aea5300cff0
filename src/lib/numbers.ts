// Numbers read from values that may not be numbers.

export function parseStringToNumber<T>(value: T): T | number {
  if (typeof value !== 'string' || value === '') return value;
  let kept = '';
  let sawComma = false;
  let sawPoint = false;
  for (let i = 0; i < value.length; i += 1) {
    const char = value[i];
    if (char >= '0' && char <= '9') kept += char;
    else if (char === '-' && i === 0) kept += char;
    else if (char === ',' && !sawComma) {
      sawComma = true;
      kept += '.';
    } else if (char === '.' && !sawPoint) {
      sawPoint = true;
      kept += '.';
    }
  }
  const number = Number(kept);
  return Number.isNaN(number) ? 0 : number;
}

/** The value as a finite number: a number or a numeric text, else 0. */
export function finiteNumber(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The number a value starts with ("12px" gives 12), when it is finite; else 0. */
export function leadingNumber(value: unknown): number {
  const number = typeof value === 'string' ? parseFloat(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** The value when it is a finite number, else the fallback; texts are not read. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The number a value holds: a finite number, or a text that reads as one; else null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}
