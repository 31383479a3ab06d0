// The browser plays the host's registry: components through AppRegistry,
// headless tasks in a map of our own so the browser can run them itself.
import { AppRegistry } from 'react-native';
import type { EntryRegistry, HeadlessTask } from '../../core/entry';

const tasks = new Map<string, () => HeadlessTask>();

export const browserRegistry: EntryRegistry = {
  registerComponent: (key, provider) => AppRegistry.registerComponent(key, provider),
  registerHeadlessTask: (name, provider) => void tasks.set(name, provider),
};

/** Runs a registered headless task as the host would. */
export function runHeadlessTask(name: string, data: unknown): Promise<void> {
  const provider = tasks.get(name);
  if (!provider) return Promise.reject(new Error(`No headless task named ${name}`));
  return provider()(data);
}
