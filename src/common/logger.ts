/** A prefixed console logger: one line per call, the values separated by single spaces. */
export class Logger {
  readonly prefix: string;

  constructor(readonly name: string) {
    this.prefix = name;
  }

  log(...values: unknown[]): void {
    console.log(this.line(values));
  }

  error(...values: unknown[]): void {
    console.log(`ERROR! ${this.line(values)}`);
  }

  private line(values: unknown[]): string {
    return [`[${this.prefix}]`, ...values.map(toLogText)].join(' ');
  }
}

function toLogText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return String(value);
  try {
    const seen = new WeakSet<object>();
    return JSON.stringify(value, (_key, inner: unknown) => {
      if (inner instanceof Error) return `${inner.name}: ${inner.message}`;
      if (typeof inner === 'object' && inner !== null) {
        if (seen.has(inner)) return '[circular]';
        seen.add(inner);
      }
      return inner;
    });
  } catch {
    return String(value);
  }
}
