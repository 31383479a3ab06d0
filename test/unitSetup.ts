// Every jsdom test waits for a state, never for a time: on a machine busy with
// other builds a screen can take more than Testing Library's default second
// to get there, so its waits get a longer ceiling. A state that never comes
// still fails, only later.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}
export {};
