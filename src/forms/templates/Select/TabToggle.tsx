// The choices side by side as arrow-shaped segments: each segment's point
// enters the next one over a light chevron line. A press chooses a segment;
// pressing the chosen one again clears the choice unless the field is a
// radio group.
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../views/Icon';
import { pressOnSpace } from '../../../views/a11y/keys';
import { TriangleShape } from '../../../views/TriangleShape';
import { SelectBase, type FieldLocals, type SelectChoice } from '../../engine';
import { ConsigneBlock } from '../../styles/ConsigneBlock';
import type { RowState } from '../../styles/rowStates';
import type { FormDefinition } from '../../../core/questionnaire';
import { HitArea } from '../../../views/a11y/HitArea';

export const SEGMENT_HEIGHT = 36;
export const POINT_WIDTH = 16;
/** Width of the light line between two segments. */
export const CHEVRON_GAP = 4;
export const CHOSEN_COLOR = '#293541';
export const PLAIN_COLOR = '#ffffff';
export const CHEVRON_COLOR = '#e6eaee';
export const DEFAULT_BOTTOM_SPACE = 10;

type SegmentChoice = SelectChoice & { icon?: string };

export class TabToggle extends SelectBase {
  private press(choice: SelectChoice, locals: FieldLocals) {
    // A segment is answered at once: the timing spans the press alone and records the position.
    this.startTimer();
    this.stopTimer();
    if (locals.value !== choice.value) locals.onChange(choice.value);
    else if (this.props.options?.radioGroup !== true) locals.onChange(null);
  }

  private consigneState(value: unknown): RowState {
    if (!this.state.validationHappened) return 'idle';
    if (this.hasError()) return 'error';
    return value !== null && value !== undefined ? 'valide' : 'idle';
  }

  drawField(locals: FieldLocals): React.ReactNode {
    const options = this.props.options ?? {};
    const choices = this.getChoices() as SegmentChoice[];
    const style = options.style as { marginBottom?: number } | undefined;
    const bottom = { marginBottom: style ? style.marginBottom : DEFAULT_BOTTOM_SPACE };
    const colorOf = (choice: SelectChoice | undefined) => (choice && choice.value === locals.value ? CHOSEN_COLOR : PLAIN_COLOR);
    return (
      <View testID={locals.testID}>
        {options.consigneElements ? (
          <ConsigneBlock consigneElements={options.consigneElements as FormDefinition} state={this.consigneState(locals.value)} />
        ) : null}
        <View style={[styles.row, bottom]} accessibilityRole="radiogroup">
          {choices.map((choice, i) => {
            const chosen = choice.value === locals.value;
            const own = colorOf(choice);
            const last = i === choices.length - 1;
            const ink = chosen ? PLAIN_COLOR : CHOSEN_COLOR;
            const content = (
              <TouchableOpacity
                accessibilityRole="radio"
                aria-checked={chosen}
                style={styles.press}
                onPress={() => this.press(choice, locals)}
                onKeyDownCapture={pressOnSpace(() => this.press(choice, locals))}
                testID={`segment-${i}`}
              >
                <HitArea />
                {choice.icon ? <Icon name={choice.icon} size={15} color={ink} containerStyle={styles.icon} /> : null}
                <Text numberOfLines={1} style={[styles.text, { color: ink }]}>
                  {choice.text}
                </Text>
              </TouchableOpacity>
            );
            if (last) {
              return (
                <TriangleShape key={i} color={own} width={POINT_WIDTH} height={SEGMENT_HEIGHT} side="right" outside={[styles.segment, { backgroundColor: own }]}>
                  {content}
                </TriangleShape>
              );
            }
            // The light shape under the segment, inset by the gap, shows as a chevron line; beyond its point, the next segment's colour.
            return (
              <TriangleShape
                key={i}
                color={CHEVRON_COLOR}
                width={POINT_WIDTH}
                height={SEGMENT_HEIGHT}
                side="right"
                outside={[styles.segment, { backgroundColor: colorOf(choices[i + 1]) }]}
              >
                <TriangleShape color={own} width={POINT_WIDTH} height={SEGMENT_HEIGHT} side="right" outside={styles.onChevron}>
                  {content}
                </TriangleShape>
              </TriangleShape>
            );
          })}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: SEGMENT_HEIGHT },
  segment: { flex: 1 },
  // Spans the light box and all of its point but the gap: its own point ends the gap before the light one's tip.
  onChevron: { position: 'absolute', top: 0, bottom: 0, left: 0, right: CHEVRON_GAP - POINT_WIDTH },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  icon: { marginRight: 5 },
  text: { fontSize: 15, fontFamily: 'SourceSansPro-Regular' },
});

export default TabToggle;
