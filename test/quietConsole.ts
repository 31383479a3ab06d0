// Tests of code that prints on purpose (failures, retries) keep the output
// clean, and tests that check what was printed read it here.
type Method = 'log' | 'warn' | 'error' | 'info';

/** Silences the given console methods (log, warn and error by default) before each test of the file. */
export function quietConsole(...methods: Method[]): void {
  const names = methods.length ? methods : (['log', 'warn', 'error'] as const);
  beforeEach(() => {
    for (const m of names) muteConsole(m);
  });
}

/** Silences one console method from now on and returns its spy, for tests that look at what it got. */
export function muteConsole(method: Method) {
  return vi.spyOn(console, method).mockImplementation(() => {});
}

/** Silences the console from now on and collects each printed line, its arguments shown by `show` and joined by spaces. */
export function printedLines(show: (arg: unknown) => string = String): string[] {
  const printed: string[] = [];
  for (const m of ['log', 'warn', 'error', 'info'] as const) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void printed.push(args.map(show).join(' ')));
  }
  return printed;
}
