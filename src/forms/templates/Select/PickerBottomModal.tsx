// The picker question: the stock select, with the field's timing taken
// around each change so the pick records its time and position.
import type * as React from 'react';
import { drawings, SelectBase, type FieldLocals } from '../../engine';

export class PickerBottomModal extends SelectBase {
  drawField(locals: FieldLocals): React.ReactNode {
    return drawings.select({
      ...locals,
      onChange: (value: unknown) => {
        this.startTimer();
        locals.onChange(value);
        this.stopTimer();
      },
    });
  }
}

export default PickerBottomModal;
