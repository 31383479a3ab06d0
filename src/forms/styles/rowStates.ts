/** How far a field's answer has come, as its row and its instruction block show it. */
export type RowState = 'idle' | 'error' | 'valide';

export const ROW_BLUE = '#044c80';
export const ROW_ERROR = 'red';
export const ROW_VALID = '#85e65d';
/** An instruction block in the idle state is lighter than its row. */
export const CONSIGNE_IDLE = '#79bae2';

export const rowBorderColor = (state: RowState | undefined): string =>
  state === 'error' ? ROW_ERROR : state === 'valide' ? ROW_VALID : ROW_BLUE;

export const consigneBorderColor = (state: RowState | undefined): string =>
  state === 'error' ? ROW_ERROR : state === 'valide' ? ROW_VALID : CONSIGNE_IDLE;
