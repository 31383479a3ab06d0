// The animation library stops a running animation through the host's
// `global` object, which browsers call `globalThis`: without the alias,
// interrupting an animation (a second shutter flash, a view unmounted
// mid-turn) throws.
const scope = globalThis as { global?: unknown };
scope.global ??= globalThis;

export {};
