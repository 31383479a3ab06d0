// What the data layer reads of the view kit, for benchmarks run in Node
// without a page: the application is always in the foreground.
export const AppState = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => undefined }),
};
