// The web API host of the developer panel: the field shows what is typed,
// and the client follows it only once it is a host the client may use.
import * as React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { changeHost, isAcceptableHost } from '../../core/app/hostChange';
import { appInfos } from '../../core/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { AppButton } from '../../views/AppButton';
import { panelStyles } from './panelStyles';
import { PanelPressContext, type PanelPressGuard } from './pressGuard';

export interface HostPickerProps {
  appHost: string;
  appHosts: Iterable<string>;
  dispatch: Dispatch;
}

/**
 * The typed text is kept apart from the store's host: a half-typed address stays visible in the
 * field while the client goes on using the last accepted one.
 */
export class HostPickerView extends React.Component<HostPickerProps, { text: string }> {
  static override contextType = PanelPressContext;
  declare context: PanelPressGuard;
  state = { text: this.props.appHost ?? '' };

  /**
   * Reacts only when the store's host itself changed, so other updates leave a half-typed text
   * alone. After an accepted typed host the two are already equal and no state is set.
   */
  override componentDidUpdate(prev: HostPickerProps) {
    // A host chosen by its button shows in the field too.
    if (prev.appHost !== this.props.appHost && this.props.appHost !== this.state.text) this.setState({ text: this.props.appHost });
  }

  /**
   * Shared by the field and the buttons. The host in use is not dispatched again, and one that
   * isAcceptableHost refuses is dropped without a message.
   */
  private choose(host: string) {
    if (host !== this.props.appHost && isAcceptableHost(host)) this.props.dispatch(changeHost(host));
  }

  /** A host button: only for a press the panel takes (see pressGuard). */
  private pick(host: string) {
    // The guard is asked at the moment of the press, because its answer changes once a press has
    // started on the panel.
    if (this.context.accepts()) this.choose(host);
  }

  /**
   * The field takes the text first, whatever it is, then each change is tried as a host. Typing
   * does not ask the guard; only the buttons do.
   */
  readonly onChangeText = (text: string) => {
    this.setState({ text });
    this.choose(text);
  };

  override render() {
    const { appHost, appHosts } = this.props;
    return (
      <View style={panelStyles.control} testID="host-picker">
        <Text style={styles.label}>Custom host</Text>
        <TextInput
          style={styles.field}
          value={this.state.text}
          onChangeText={this.onChangeText}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          testID="custom-host"
        />
        {[...appHosts].map((host) => (
          <AppButton
            key={host}
            label={host}
            upperCase={false}
            style={[panelStyles.button, host === appHost ? panelStyles.chosen : null]}
            labelStyle={panelStyles.buttonLabel}
            onPress={() => this.pick(host)}
            testID={`host-${host}`}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  label: { color: '#ffffff', fontFamily: 'SourceSansPro-Regular', fontSize: 12 },
  field: { height: 40, alignSelf: 'stretch', color: '#ffffff', fontFamily: 'SourceSansPro-Regular', fontSize: 15, borderBottomWidth: 1, borderBottomColor: '#ffffff', paddingHorizontal: 4 },
});

export const HostPicker = connectWithSelectors(appInfos)(HostPickerView as never) as unknown as React.ComponentType;
export default HostPicker;
