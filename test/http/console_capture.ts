// Collects what the code under test prints through the console, and keeps it off the test output.

export interface ConsoleCapture {
  /** Everything printed so far, one entry per console call. */
  readonly lines: string[];
  /** What of it went through `console.error` (an error toast in a development build). */
  readonly errors: string[];
  /** Everything printed so far as one text. */
  text(): string;
  restore(): void;
}

export function captureConsole(): ConsoleCapture {
  const lines: string[] = [];
  const errors: string[] = [];
  const methods = ['log', 'info', 'debug', 'warn', 'error'] as const;
  const spies = methods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const line = args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ');
      lines.push(line);
      if (method === 'error') errors.push(line);
    }),
  );
  return {
    lines,
    errors,
    text: () => lines.join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/** What a capture has collected so far. */
export type CapturedOutput = Pick<ConsoleCapture, 'lines' | 'errors' | 'text'>;

/**
 * Captures the console for each test of the enclosing block (from its first `beforeEach`, so that
 * what set-up prints is caught too) and restores it after. The returned view reads the capture of the
 * test that is running.
 */
export function captureConsoleEachTest(): CapturedOutput {
  let current: ConsoleCapture | undefined;
  beforeEach(() => {
    current = captureConsole();
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  const running = (): ConsoleCapture => {
    if (current === undefined) throw new Error('the console is captured only while a test runs');
    return current;
  };
  return {
    get lines() {
      return running().lines;
    },
    get errors() {
      return running().errors;
    },
    text: () => running().text(),
  };
}

/** A promise with its resolve function, for scripting the order of events. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
