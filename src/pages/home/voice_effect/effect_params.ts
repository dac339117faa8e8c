/** The six parameter keys, in the order of every text form. */
const PARAM_KEYS = ['param1', 'param2', 'param3', 'param4', 'param5', 'param6'] as const;

/** The values param1 .. param6. */
export type EffectValues = readonly [number, number, number, number, number, number];

export const ZERO_VALUES: EffectValues = [0, 0, 0, 0, 0, 0];

/** An optional sign, digits with an optional fraction (or a fraction alone), an optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function decimal(text: unknown): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function objectText(values: EffectValues, write: (value: number) => string): string {
  const members = PARAM_KEYS.map((key, index) => [key, write(values[index])]);
  return JSON.stringify(Object.fromEntries(members));
}

/** The shortest text that reads back as the same number; a whole number gets ".0" (12 -> "12.0"). */
function storedNumber(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Rounded to one digit after the point; a negative value keeps its sign also when it rounds to zero. */
function requestNumber(value: number): string {
  return Object.is(value, -0) ? '-0.0' : value.toFixed(1);
}

/** The parameter set of one effect, with its three text forms. */
export const EffectParams = {
  /**
   * Reads the catalogue form: a JSON object whose members param1 .. param6 are all decimal texts
   * (no blanks, no hexadecimal, no empty text). Null when the text is none or not of that form.
   */
  parse(text: string | null | undefined): EffectValues | null {
    if (typeof text !== 'string') return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    const members = decoded as Record<string, unknown>;
    const values = PARAM_KEYS.map((key) => decimal(members[key]));
    return values.every((value) => value !== null) ? (values as unknown as EffectValues) : null;
  },

  /** The form kept per effect: compact JSON, each value as its shortest decimal text. */
  storedForm(values: EffectValues): string {
    return objectText(values, storedNumber);
  },

  /** The form sent to the effect server: compact JSON, each value with exactly one decimal. */
  requestForm(values: EffectValues): string {
    return objectText(values, requestNumber);
  },
};
