/**
 * JSON reading and writing for the server's records.
 *
 * Reading keeps each number's text (85 and 85.0 show differently) and the source order of every
 * object's members, digit keys included. Records read fields through `JsonReader`, whose typed getters
 * raise `JsonTypeError` for a value of the wrong type; the request road turns that into the call's
 * failure. Writing keeps the key order of the value given and writes `JsonDecimal` values with a
 * decimal point ("5.0").
 */

/** A JSON number with the text it was written as. */
export class JsonNumber {
  // A true private field: two numbers of the same text are equal whether or not this was known.
  #integer: boolean | undefined;

  /** `integer`: whether `text` is written without fraction or exponent, when the caller knows. */
  constructor(
    readonly text: string,
    integer?: boolean,
  ) {
    this.#integer = integer;
  }

  get value(): number {
    return Number(this.text);
  }

  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    return (this.#integer ??= /^-?\d+$/.test(this.text));
  }

  toString(): string {
    return this.text;
  }
}

/** A JSON object with its members in source order. */
export class JsonObject {
  readonly entries = new Map<string, JsonValue>();

  get(key: string): JsonValue | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}

/** Containers nested deeper than this are refused. */
const MAX_DEPTH = 512;

/** Parses JSON text; throws `JsonSyntaxError` for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  let i = 0;
  const n = text.length;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${i}`);
  };
  const ws = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };
  const str = (): string => {
    i++; // opening quote
    let out = '';
    let start = i;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === 0x5c) {
        out += text.slice(start, i);
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"': out += '"'; break;
          case '\\': out += '\\'; break;
          case '/': out += '/'; break;
          case 'b': out += '\b'; break;
          case 'f': out += '\f'; break;
          case 'n': out += '\n'; break;
          case 'r': out += '\r'; break;
          case 't': out += '\t'; break;
          case 'u': {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail('bad escape');
        }
        start = i;
      } else if (c < 0x20) {
        fail('control character in string');
      } else i++;
    }
    return fail('unterminated string');
  };
  const digit = (c: number) => c >= 0x30 && c <= 0x39;
  /** -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?, its longest match from `i`. */
  const num = (): JsonNumber => {
    const start = i;
    let j = i;
    if (text.charCodeAt(j) === 0x2d) j++;
    const lead = text.charCodeAt(j);
    if (lead === 0x30) j++;
    else if (lead >= 0x31 && lead <= 0x39) {
      j++;
      while (digit(text.charCodeAt(j))) j++;
    } else return fail('bad number');
    let integer = true;
    if (text.charCodeAt(j) === 0x2e && digit(text.charCodeAt(j + 1))) {
      j += 2;
      while (digit(text.charCodeAt(j))) j++;
      integer = false;
    }
    const e = text.charCodeAt(j);
    if (e === 0x65 || e === 0x45) {
      let k = j + 1;
      const sign = text.charCodeAt(k);
      if (sign === 0x2b || sign === 0x2d) k++;
      if (digit(text.charCodeAt(k))) {
        k++;
        while (digit(text.charCodeAt(k))) k++;
        j = k;
        integer = false;
      }
    }
    i = j;
    return new JsonNumber(text.slice(start, j), integer);
  };
  const value = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail('nested too deeply');
    ws();
    const c = text.charCodeAt(i);
    if (c === 0x7b) {
      // {
      i++;
      const obj = new JsonObject();
      ws();
      if (text.charCodeAt(i) === 0x7d) {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text.charCodeAt(i) !== 0x22) fail('expected key');
        const k = str();
        ws();
        if (text.charCodeAt(i) !== 0x3a) fail('expected ":"');
        i++;
        obj.entries.set(k, value(depth + 1));
        ws();
        const after = text.charCodeAt(i);
        if (after === 0x2c) i++;
        else if (after === 0x7d) {
          i++;
          return obj;
        } else fail('expected "," or "}"');
      }
    }
    if (c === 0x5b) {
      // [
      i++;
      const arr: JsonValue[] = [];
      ws();
      if (text.charCodeAt(i) === 0x5d) {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value(depth + 1));
        ws();
        const after = text.charCodeAt(i);
        if (after === 0x2c) i++;
        else if (after === 0x5d) {
          i++;
          return arr;
        } else fail('expected "," or "]"');
      }
    }
    if (c === 0x22) return str();
    if (c === 0x2d || digit(c)) return num();
    if (c === 0x74 && text.startsWith('true', i)) return (i += 4), true;
    if (c === 0x66 && text.startsWith('false', i)) return (i += 5), false;
    if (c === 0x6e && text.startsWith('null', i)) return (i += 4), null;
    return fail('unexpected character');
  };
  const v = value(0);
  ws();
  if (i < n) fail('trailing text');
  return v;
}

function typeName(v: JsonValue | undefined): string {
  if (v === undefined) return 'absent';
  if (v === null) return 'null';
  if (v instanceof JsonNumber) return 'number';
  if (v instanceof JsonObject) return 'object';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** Typed access to the members of one JSON object. Absent and null members read as null. */
export class JsonReader {
  /** `at`: where the object stands, for error messages; a list item's is built only for one. */
  private constructor(
    readonly obj: JsonObject,
    private readonly at: string | { list: JsonReader; key: string; index: number },
  ) {}

  /** A reader of `value`, which must be an object. */
  static of(value: JsonValue | undefined, path = '$'): JsonReader {
    if (!(value instanceof JsonObject)) throw new JsonTypeError(`${path}: expected object, got ${typeName(value)}`);
    return new JsonReader(value, path);
  }

  private get path(): string {
    const at = this.at;
    return typeof at === 'string' ? at : `${at.list.path}.${at.key}[${at.index}]`;
  }

  static parse(text: string): JsonReader {
    return JsonReader.of(parseJson(text));
  }

  private bad(key: string, want: string, v: JsonValue | undefined): never {
    throw new JsonTypeError(`${this.path}.${key}: expected ${want}, got ${typeName(v)}`);
  }

  has(key: string): boolean {
    return this.obj.has(key);
  }

  raw(key: string): JsonValue | undefined {
    return this.obj.get(key);
  }

  str(key: string): string | null {
    const v = this.obj.get(key);
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : this.bad(key, 'string', v);
  }

  bool(key: string): boolean | null {
    const v = this.obj.get(key);
    if (v === undefined || v === null) return null;
    return typeof v === 'boolean' ? v : this.bad(key, 'bool', v);
  }

  /** An integer; a number written with a fraction or exponent is a type error. */
  int(key: string): number | null {
    const v = this.obj.get(key);
    if (v === undefined || v === null) return null;
    return v instanceof JsonNumber && v.isInteger ? v.value : this.bad(key, 'int', v);
  }

  /** A count: an integer written without a sign ("-0" and negatives are type errors). */
  count(key: string): number | null {
    const v = this.obj.get(key);
    if (v === undefined || v === null) return null;
    return v instanceof JsonNumber && /^\d+$/.test(v.text) ? v.value : this.bad(key, 'count', v);
  }

  /** A decimal, read from any JSON number (5 and 5.0 alike). */
  double(key: string): number | null {
    const v = this.obj.get(key);
    if (v === undefined || v === null) return null;
    return v instanceof JsonNumber ? v.value : this.bad(key, 'number', v);
  }

  /** A number with its text. */
  num(key: string): JsonNumber | null {
    const v = this.obj.get(key);
    if (v === undefined || v === null) return null;
    return v instanceof JsonNumber ? v : this.bad(key, 'number', v);
  }

  /** A nested object, or null. */
  obj_(key: string): JsonReader | null {
    const v = this.obj.get(key);
    if (v === undefined || v === null) return null;
    return v instanceof JsonObject ? new JsonReader(v, `${this.path}.${key}`) : this.bad(key, 'object', v);
  }

  /** A nested record read by `read`, or null. */
  record<T>(key: string, read: (r: JsonReader) => T): T | null {
    const r = this.obj_(key);
    return r ? read(r) : null;
  }

  /** A list of raw values, or null. */
  array(key: string): JsonValue[] | null {
    const v = this.obj.get(key);
    if (v === undefined || v === null) return null;
    return Array.isArray(v) ? v : this.bad(key, 'list', v);
  }

  /** A list of records read by `read`, or null. */
  list<T>(key: string, read: (r: JsonReader) => T): T[] | null {
    const a = this.array(key);
    return a
      ? a.map((item, i) =>
          read(item instanceof JsonObject ? new JsonReader(item, { list: this, key, index: i }) : JsonReader.of(item, `${this.path}.${key}[${i}]`)),
        )
      : null;
  }

  /** A list of texts, or null. */
  strList(key: string): string[] | null {
    const a = this.array(key);
    return a ? a.map((item, i) => (typeof item === 'string' ? item : this.bad(`${key}[${i}]`, 'string', item))) : null;
  }

  /** A list of integers, or null. */
  intList(key: string): number[] | null {
    const a = this.array(key);
    return a
      ? a.map((item, i) => (item instanceof JsonNumber && item.isInteger ? item.value : this.bad(`${key}[${i}]`, 'int', item)))
      : null;
  }

  /** A list of decimals, or null. */
  doubleList(key: string): number[] | null {
    const a = this.array(key);
    return a ? a.map((item, i) => (item instanceof JsonNumber ? item.value : this.bad(`${key}[${i}]`, 'number', item))) : null;
  }

  /** The members of a nested object in source order, each read by `read`, or null. */
  entries<T>(key: string, read: (v: JsonValue, key: string) => T): Array<[string, T]> | null {
    const r = this.obj_(key);
    return r ? [...r.obj.entries].map(([k, v]) => [k, read(v, k)]) : null;
  }
}

/** A decimal field to write: whole values get ".0". */
export class JsonDecimal {
  constructor(readonly value: number) {}
}

export const dec = (value: number | null | undefined): JsonDecimal | null =>
  value === null || value === undefined ? null : new JsonDecimal(value);

/** Values the writer takes: plain objects and Maps keep their key order. */
export type JsonWritable =
  | null
  | undefined
  | boolean
  | string
  | number
  | JsonNumber
  | JsonDecimal
  | JsonObject
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | { readonly [key: string]: JsonWritable }
  | { toJson(): JsonWritable };

/** The shortest text that reads back as the same double, with ".0" for whole values. */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new JsonTypeError(`cannot write ${value}`);
  const s = String(value);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** Writes compact JSON text. */
export function stringifyJson(value: JsonWritable): string {
  const parts: string[] = [];
  const write = (v: JsonWritable): void => {
    if (v === null || v === undefined) parts.push('null');
    else if (typeof v === 'boolean') parts.push(v ? 'true' : 'false');
    else if (typeof v === 'string') parts.push(JSON.stringify(v));
    else if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new JsonTypeError(`cannot write ${v}`);
      parts.push(String(v));
    } else if (v instanceof JsonNumber) parts.push(v.text);
    else if (v instanceof JsonDecimal) parts.push(doubleText(v.value));
    else if (Array.isArray(v)) {
      parts.push('[');
      v.forEach((x: JsonWritable, i: number) => {
        if (i) parts.push(',');
        write(x);
      });
      parts.push(']');
    } else if (v instanceof JsonObject || v instanceof Map) {
      const m = v instanceof JsonObject ? v.entries : (v as ReadonlyMap<string, JsonWritable>);
      writeEntries([...m.entries()]);
    } else if (typeof (v as { toJson?: unknown }).toJson === 'function') {
      write((v as { toJson(): JsonWritable }).toJson());
    } else writeEntries(Object.entries(v as Record<string, JsonWritable>));
  };
  const writeEntries = (entries: Array<[string, JsonWritable]>) => {
    parts.push('{');
    entries.forEach(([k, x], i) => {
      if (i) parts.push(',');
      parts.push(JSON.stringify(k), ':');
      write(x);
    });
    parts.push('}');
  };
  write(value);
  return parts.join('');
}

/** Turns parsed JSON into plain JavaScript values (numbers as numbers, objects as objects). */
export function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (value instanceof JsonObject) {
    const o: Record<string, unknown> = {};
    for (const [k, v] of value.entries) o[k] = toPlain(v);
    return o;
  }
  if (Array.isArray(value)) return value.map(toPlain);
  return value;
}
