/*
 * Puts a connection-error card in place of its children while the given state holds LOADING_ERROR.
 * It keeps no state of its own: each render decides from the props, and a press on the button goes
 * to the caller's retry. The card therefore stays until the caller passes another state.
 */
import * as React from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { LOADING_ERROR } from '../core/constants/appConstants';
import type { TranslationsProps } from '../core/intl/selectors';
import { selectTranslations } from '../core/intl/selectors';
import { connectWithSelectors } from '../core/store';
import wifiPicture from '../images/popup/wifi.png?no-inline';
import { PureBaseComponent } from './PureBaseComponent';
import { hasState, type LoadStates } from './loadStates';

export interface LoadingErrorViewProps {
  /**
   * One state or a list of them; in a list, a single LOADING_ERROR is enough to bring up the card.
   */
  state: LoadStates;
  /**
   * Optional: without it the button is still drawn, and a press does nothing.
   */
  retry?: () => void;
  /** The error's text; kept for the logs, never shown. */
  error?: unknown;
  children?: React.ReactNode;
}

/** The connection-error card with its retry button while a state is "LOADING_ERROR", else the children. */
export class LoadingErrorViewBase extends PureBaseComponent<LoadingErrorViewProps & Partial<TranslationsProps>> {
  /**
   * An arrow field, so the button gets the same function at each render, while retry is read at
   * the press and is the latest one passed.
   */
  private onRetry = () => {
    this.props.retry?.();
  };

  override render() {
    // React versions before 18 throw when render returns undefined, so absent children become
    // null.
    if (!hasState(this.props.state, LOADING_ERROR)) return this.props.children ?? null;
    const texts = this.props.msg?.popup?.errorServer;
    // "Retry" is shown as "RETRY". A missing or empty label gives "OK", and the check also keeps
    // toUpperCase from being called on undefined.
    const retryLabel = texts?.labelSubmitRetryButton ? texts.labelSubmitRetryButton.toUpperCase() : 'OK';
    return (
      <View style={styles.container} testID="loading-error">
        <View style={styles.badge}>
          <Image source={{ uri: wifiPicture }} style={styles.picture} resizeMode="contain" />
        </View>
        <View style={styles.card}>
          <Text style={styles.title}>{texts?.title}</Text>
          <View style={styles.rule} />
          <Text style={styles.text}>{texts?.text}</Text>
          <TouchableHighlight
            style={styles.button}
            underlayColor="#a9d9d4"
            onPress={this.onRetry}
            accessibilityRole="button"
          >
            <Text style={styles.buttonLabel}>{retryLabel}</Text>
          </TouchableHighlight>
        </View>
      </View>
    );
  }
}

export const LoadingErrorView = connectWithSelectors(selectTranslations)(LoadingErrorViewBase);
export default LoadingErrorView;

/**
 * The badge is 75 high and its top of 35 shifts it down without moving the card, so it overlaps
 * the card by 35. Its zIndex keeps it in front, and the title's top margin of 40 clears the
 * overlap. A radius of 50 is more than half of 75, which makes the badge a circle.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', padding: 20, marginTop: 50 },
  badge: {
    width: 75,
    height: 75,
    borderRadius: 50,
    padding: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    top: 35,
    zIndex: 1,
  },
  picture: { width: 55, height: 55 },
  card: { alignSelf: 'stretch', marginLeft: 20, marginRight: 20, backgroundColor: 'white', alignItems: 'center' },
  title: {
    fontFamily: 'SourceSansPro-Bold',
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginTop: 40,
    marginLeft: 10,
    marginRight: 10,
    color: '#3e3d3b',
  },
  rule: { width: 150, height: 1, backgroundColor: '#adadad', marginTop: 15, marginBottom: 15 },
  text: { fontSize: 11, textAlign: 'center', color: '#4a4a4a', marginLeft: 15, marginRight: 15, marginBottom: 10 },
  button: {
    alignSelf: 'stretch',
    marginTop: 10,
    height: 44,
    backgroundColor: '#044c80',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: 'white', fontSize: 16, fontWeight: '500', textAlign: 'center', margin: 5 },
});
