// A text box that checks what it shows at every render: the right edge in
// blue while valid, in red with the caption under the box otherwise.
import * as React from 'react';
import { Text, TextInput, View } from 'react-native';

type TextInputProps = Record<string, unknown>;
import { inputPageStyles as styles } from './styles';

export interface ValidatedTextInputProps {
  validationFunc: (text: string) => boolean;
  errorMsg: string;
  multiline?: boolean;
  onChangeText?: (text: string) => void;
  value?: string | null;
  textInputProps?: TextInputProps;
}

interface State {
  value: string;
}

export class ValidatedTextInput extends React.Component<ValidatedTextInputProps, State> {
  state: State = { value: this.props.value ?? '' };

  wrappedOnChangeText = (text: string) => {
    this.props.onChangeText?.(text);
    this.setState({ value: text });
  };

  override render() {
    const { validationFunc, errorMsg, multiline, textInputProps } = this.props;
    const valid = validationFunc(this.state.value);
    return (
      // A single-line box takes its share of the page's width, in the middle: its
      // wrapper spans the page, or the box would take a share of its own width.
      <View style={multiline ? undefined : styles.validatedSingleLineRow}>
        <TextInput
          {...textInputProps}
          multiline={multiline}
          value={this.state.value}
          onChangeText={this.wrappedOnChangeText}
          style={[multiline ? styles.validatedMultiLine : styles.validatedSingleLine, valid ? styles.validEdge : styles.invalidEdge]}
        />
        {valid ? null : <Text style={styles.errorMsg}>{errorMsg}</Text>}
      </View>
    );
  }
}
