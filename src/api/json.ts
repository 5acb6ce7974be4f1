// JSON writing for request bodies. Plain numbers are written as JavaScript writes them (100 as 100);
// a JsonDecimal is written in its shortest form with at least one digit after the point (100 as 100.0),
// for the endpoints that take a decimal.

export class JsonDecimal {
  constructor(readonly value: number) {}
  toJSON(): string {
    return formatDecimal(this.value);
  }
}

export function decimal(value: number): JsonDecimal {
  return new JsonDecimal(value);
}

/** Shortest form with at least one digit after the point: 100 → "100.0", 0.1 → "0.1". */
export function formatDecimal(v: number): string {
  if (!Number.isFinite(v)) throw new Error(`Cannot write ${v} as a JSON number`);
  const s = String(v);
  if (/[.e]/.test(s)) return s;
  return `${s}.0`;
}

export type JsonValue =
  | string
  | number
  | boolean
  | null
  | JsonDecimal
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

export function encodeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'null';
  if (value === null) return 'null';
  if (value instanceof JsonDecimal) return formatDecimal(value.value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Cannot write ${value} as a JSON number`);
    return JSON.stringify(value);
  }
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v: JsonValue) => encodeJson(v)).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value as Record<string, JsonValue | undefined>)) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(k)}:${encodeJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}
