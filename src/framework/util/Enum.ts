/** Enumerations: names with codes, and the code-to-name lookup. */

type Code = number | string;

const ENUM_RESERVED = new Set(['getCode', 'get', 'each', 'getAll', 'codeMap_']);

class EnumBase {
  /** Code (as text) to name. */
  readonly codeMap_: Record<string, string> = {};

  constructor(items: readonly string[] | Readonly<Record<string, Code>>) {
    const pairs: [string, Code][] = Array.isArray(items)
      ? items.map((name, index) => [name, index])
      : Object.entries(items);
    for (const [name, code] of pairs) {
      // A name like "get" would hide the operation of that name.
      if (ENUM_RESERVED.has(name)) throw new Error(`Enum name "${name}" is reserved`);
      Object.defineProperty(this, name, { value: code, enumerable: true });
      this.codeMap_[String(code)] = name;
    }
  }

  /** The code of a name, or undefined for a name the enumeration lacks. */
  getCode(name: string): Code | undefined {
    return Object.hasOwn(this, name) && name !== 'codeMap_'
      ? (this as unknown as Record<string, Code>)[name]
      : undefined;
  }

  /** The name of a code, given as a number or as its text. */
  get(code: Code): string | undefined {
    return Object.hasOwn(this.codeMap_, String(code)) ? this.codeMap_[String(code)] : undefined;
  }

  /** Visits every (code as text, name); whole-number codes in rising order. */
  each(callback: (code: string, name: string) => void): void {
    for (const [code, name] of Object.entries(this.codeMap_)) callback(code, name);
  }

  /** The code-to-name record itself. */
  getAll(): Record<string, string> {
    return this.codeMap_;
  }
}

/** An enumeration: its names as members holding their codes, plus the operations. */
export type EnumOf<R extends Record<string, Code>> = EnumBase & { readonly [K in keyof R]: R[K] };

interface EnumConstructor {
  /** Names coded by their position, from 0. */
  new <const N extends string>(items: readonly N[]): EnumOf<Record<N, number>>;
  /** Names with the codes given. */
  new <const R extends Record<string, Code>>(items: R): EnumOf<R>;
}

/** Enumeration type: `new Enum(['DEBUG', 'INFO'])` or `new Enum({ A: 10, B: 20 })`. */
export const Enum = EnumBase as unknown as EnumConstructor;
export type Enum = EnumBase;
