/** A form that the engine cannot build: an unknown template, a type no field draws, a second set-up. */
export class FormEngineError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormEngineError';
  }
}
