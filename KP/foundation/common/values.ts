/** Typed values carried to and from the native shells' bridges; the classes also serve as type tags. */

function toNumber(value: number | string): number {
  const number = typeof value === 'number' ? value : Number.parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

export class Int_ {
  readonly javaSignature = 'I';
  readonly value: number;
  /** A shell's text is read as a number; a fraction is cut toward zero; no number gives 0. */
  constructor(value: number | string) {
    this.value = Math.trunc(toNumber(value));
  }
}

export class Long_ {
  readonly javaSignature = 'J';
  readonly value: number;
  constructor(value: number | string) {
    this.value = Math.trunc(toNumber(value));
  }
}

export class Float_ {
  readonly javaSignature = 'F';
  readonly value: number;
  constructor(value: number | string) {
    this.value = toNumber(value);
  }
}

export class Bool_ {
  readonly javaSignature = 'Z';
  readonly value: boolean;
  /** A shell answers "true" or "false"; only "true" (any case) or "1" is true. */
  constructor(value: boolean | string) {
    this.value = typeof value === 'boolean' ? value : /^(true|1)$/i.test(value.trim());
  }
}

export class String_ {
  readonly javaSignature = 'Ljava/lang/String;';
  readonly value: string;
  constructor(value: string) {
    this.value = value;
  }

  /** Fills "{0}", "{1}" ... with the arguments; a placeholder without an argument stays as it is. */
  static Format(fmt: string, ...args: unknown[]): string {
    return fmt.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
      const i = Number(index);
      return i < args.length ? String(args[i]) : placeholder;
    });
  }

  static IsNullOrEmpty(s: string | null | undefined): boolean {
    return s == null || s === '';
  }
}
