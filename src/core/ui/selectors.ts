/*
 * Wraps the live banner list in a new object on each call.
 */
import type { UiState } from './records';

export const subTopBars = (state: { ui: UiState }) => ({ subTopBars: state.ui.subTopBars });
