// A barcode question of a questionnaire in sections: one row in the form that
// opens the question page. Its value {barcode, s3key} is held by two sub-fields
// that are drawn but never seen, so they validate and report it as any field.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { drawings, GroupBase, type FieldLocals, type FieldProps } from '../../engine';
import { fieldPageRow } from '../../styles/FieldRowButton';
import type { RowState } from '../../styles/rowStates';
import { BarcodePageRoute, BARCODE_PERMISSIONS } from './BarcodePageComponent';
import { hasCode, type BarcodeValue } from './barcodeValue';

export class Barcode extends GroupBase {
  static override permissions = BARCODE_PERMISSIONS;
  static override Route = BarcodePageRoute;

  constructor(props: FieldProps) {
    super(props);
    this.normalTiming = true;
    this.alwaysValidate = true;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Unanswered is the empty record: every barcode field shows its verdict from the first drawing.
    this.validate();
  }

  private shownValue: unknown = this.state.value;

  override componentDidUpdate(prevProps: FieldProps): void {
    super.componentDidUpdate(prevProps);
    // A change of either sub-field changes the field's value: its verdict follows.
    if (this.shownValue !== this.state.value) {
      this.shownValue = this.state.value;
      this.revalidateAfterInteractions();
    }
  }

  rowState(locals: FieldLocals): RowState {
    if (this.hasError()) return 'error';
    // A group without a value holds the empty record.
    const value = (locals.value ?? {}) as BarcodeValue;
    if (Object.keys(value).length === 0 || hasCode(value)) return 'valide';
    return 'idle';
  }

  private onPress(locals: FieldLocals) {
    this.startTimer();
    const { navigators } = this.templateContext;
    const options = this.props.options ?? {};
    navigators[navigators.length - 1]?.push(new BarcodePageRoute({
      consigneElements: options.consigneElements as never,
      getRef: (key) => this.children.get(key),
      locals,
      options,
      startTimer: () => this.startTimer(),
      stopTimer: () => this.stopTimer(),
    }));
  }

  override drawField(locals: FieldLocals): React.ReactNode {
    const options = this.props.options ?? {};
    return (
      <View>
        {fieldPageRow(options, locals, {
          icon: 'barcode',
          label: locals.label,
          state: this.rowState(locals),
          onPress: () => this.onPress(locals),
          testID: locals.testID ?? `barcode-row-${locals.path.join('.')}`,
        })}
        <View style={styles.hidden} pointerEvents="none" aria-hidden>
          {drawings.group(locals)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  hidden: { height: 1, opacity: 0, overflow: 'hidden' },
});

export default Barcode;
