/*
 * Backs the host's interactions with React Native's InteractionManager: a task gets a cancel
 * wrapper, and a created handle comes back as the function that clears it.
 */
import { InteractionManager } from 'react-native';
import type { Interactions } from '../../core/host';

export const browserInteractions: Interactions = {
  runAfterInteractions(task) {
    const handle = InteractionManager.runAfterInteractions(task);
    return { cancel: () => handle?.cancel?.() };
  },
  createHandle() {
    const handle = InteractionManager.createInteractionHandle();
    return () => InteractionManager.clearInteractionHandle(handle);
  },
};
