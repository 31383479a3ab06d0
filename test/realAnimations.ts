// Import first in a view test that follows an animation frame by frame.
// react-native-web swaps in its instant animation mock when NODE_ENV is
// "test"; the real driver runs on requestAnimationFrame and Date.now, which
// fake timers control.
process.env.NODE_ENV = 'development';
export {};
