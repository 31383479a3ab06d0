/*
 * Picks border colors for question and instruction cards from their state, with the shared palette
 * supplying blue and green and literals the red and grey.
 */
import { COLORS } from '../../core/constants/missionConstants';

export type CardState = 'idle' | 'valid' | 'error';

export const CARD_BLUE = COLORS.blue;
export const CARD_VALID = COLORS.green;
export const CARD_ERROR = 'red';
export const CARD_DISABLED = '#9A9A9A';
export const INSTRUCTION_IDLE = COLORS.blueL;

/**
 * The disabled check comes first, so a disabled card in error is grey, not red.
 */
export const cardBorderColor = (state: CardState, disabled: boolean) =>
  disabled ? CARD_DISABLED : state === 'error' ? CARD_ERROR : state === 'valid' ? CARD_VALID : CARD_BLUE;

export const instructionBorderColor = (state: CardState | undefined) =>
  state === 'error' ? CARD_ERROR : state === 'valid' ? CARD_VALID : INSTRUCTION_IDLE;
