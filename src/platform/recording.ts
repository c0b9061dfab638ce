/** One call a recording fake received: the operation's name and its arguments. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** The memory of a recording fake; tests read `calls` or `names`. */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /** The operations in the order they were called. */
  get names(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** The arguments of every call of one operation. */
  argsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }
}
