// The instruction block: the read-only elements gathered before an input,
// drawn by a form of their own on a white card above the input's row.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FieldOptions, FormDefinition, SchemaNode } from '../../core/questionnaire';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { DynamicForm } from '../DynamicForm';
import { getFormEngine } from '../engineRef';
import { commmonStyle } from './commmonStyle';
import { consigneBorderColor, type RowState } from './rowStates';

export interface ConsigneBlockProps {
  consigneElements: FormDefinition;
  state?: RowState;
}

export class ConsigneBlock extends PureBaseComponent<ConsigneBlockProps> {
  private converted: { from: FormDefinition; type: unknown; options: FieldOptions } | null = null;

  /** The elements converted once per definition, so the inner form keeps its fields. */
  private convert() {
    const from = this.props.consigneElements;
    if (this.converted?.from !== from) {
      const engine = getFormEngine();
      this.converted = {
        from,
        type: engine.transform(from.type as SchemaNode),
        options: engine.transformOptions((from.options ?? {}) as FieldOptions) as FieldOptions,
      };
    }
    return this.converted;
  }

  override render() {
    const { type, options } = this.convert();
    return (
      <View style={[styles.block, commmonStyle.shadow, { borderRightColor: consigneBorderColor(this.props.state ?? 'idle') }]} testID="consigne-block">
        <DynamicForm type={type} options={options} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: '#ffffff',
    padding: 5,
    paddingTop: 10,
    marginBottom: 5,
    borderRightWidth: 3,
  },
});

export default ConsigneBlock;
