import type { PlainAction } from './types';

const isError = (action: PlainAction) => typeof action?.type === 'string' && action.type.endsWith('_ERROR');

/** The payload of a promise action's final action; an "_ERROR" action throws its payload. */
export function PAHandler<P = any>(action: PlainAction): P {
  if (isError(action)) throw action.payload;
  return action.payload as P;
}

/** Throws the first error's payload; otherwise gives back the list of actions itself. */
export function multiplePAHandler(actions: PlainAction[]): PlainAction[] {
  const failed = actions.find(isError);
  if (failed) throw failed.payload;
  return actions;
}
