// A field of object type whose sub-fields draw in place: every section of a
// questionnaire in sections, and the blocks of the account forms.
import * as React from 'react';
import { View, type ViewStyle } from 'react-native';
import { drawings, GroupBase, type FieldLocals } from '../../engine';
import { groupStylesheets } from './groupStylesheets';

export class Group extends GroupBase {
  static stylesheets = groupStylesheets;

  drawField(locals: FieldLocals): React.ReactNode {
    const block = locals.stylesheet.group as { normal?: ViewStyle; error?: ViewStyle } | undefined;
    return (
      <View style={locals.hasError ? block?.error : block?.normal} testID={locals.testID}>
        {drawings.group(locals)}
      </View>
    );
  }
}

export default Group;
