// Tests of code that logs on purpose (failures, retries) keep the output clean.
export function quietConsole(...methods: Array<'log' | 'warn' | 'error'>): void {
  const names = methods.length ? methods : (['log', 'warn', 'error'] as const);
  beforeEach(() => {
    for (const m of names) vi.spyOn(console, m).mockImplementation(() => {});
  });
}
