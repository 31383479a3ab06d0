// The drawings of the read-only fields, shared by their inline and page forms.
import * as React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigatorsContext } from '../../../shell/navigator';
import { getFullSizeImageUrl } from '../../../views/deviceHelpers';
import { HTMLWebView } from '../../../views/HTMLWebView';
import { openPictureViewer } from '../../../views/HTMLWebView/openPictureViewer';
import { CachedImageView } from '../../../views/pictures/CachedImageView';
import { IMAGE_MAX_HEIGHT, readOnlyStyles as styles } from './styles';

export function ReadOnlyBadgeView({ text, unit, disabled, value }: { text?: string; unit?: string; disabled?: boolean; value?: unknown }) {
  // An amount the profile does not hold yet is none of it: 0 of the unit, never the unit alone.
  const absent = value === undefined || value === null || value === '';
  // With the unit '€', a value of null, undefined or '' draws '0€'; without a unit it draws an
  // empty text. A stored 0 is not absent and draws '0' either way.
  if (absent && unit) value = 0;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{text ?? ''}</Text>
      <Text style={[styles.badgeValue, disabled ? styles.badgeValueDisabled : null]}>{`${value ?? ''}${unit ?? ''}`}</Text>
    </View>
  );
}

export function ReadOnlyTextView({ text }: { text?: string }) {
  return <Text style={styles.text}>{text ?? ''}</Text>;
}

interface ImageProps {
  imageSrc?: string;
  text?: string;
}

/** A picture at most 300 high, its own height when smaller; a tap shows it full size. */
export class ReadOnlyImageView extends React.Component<ImageProps, { height: number }> {
  static override contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;
  /**
   * The box is 300 high until the picture has been measured, and stays so if measuring fails.
   */
  override state = { height: IMAGE_MAX_HEIGHT };
  /**
   * Image.getSize may answer after the component is gone; this flag keeps that late answer from
   * setting state.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    const { imageSrc } = this.props;
    if (!imageSrc) return;
    Image.getSize(
      imageSrc,
      (_width, height) => {
        // A height of 0 is ignored, as it would leave nothing to see or tap. The state keeps the
        // measured height as it is; render applies the limit.
        if (this.mounted && height > 0) this.setState({ height });
      },
      () => undefined,
    );
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private onPress = () => {
    const { imageSrc } = this.props;
    // Without an address the empty box can still be pressed, but nothing opens. The inline
    // picture's address goes along as the fallback for the full-size one.
    if (imageSrc) openPictureViewer(this.context, getFullSizeImageUrl(imageSrc), imageSrc);
  };

  override render() {
    const { imageSrc, text } = this.props;
    // A picture measured at 120 is drawn 120 high, and one measured at 900 is drawn 300 high.
    const height = Math.min(this.state.height, IMAGE_MAX_HEIGHT);
    return (
      <View>
        {text ? <Text style={styles.caption}>{text}</Text> : null}
        <TouchableOpacity onPress={this.onPress} accessibilityRole="imagebutton" testID="readonly-image">
          {imageSrc ? <CachedImageView source={{ uri: imageSrc }} resizeMode="contain" style={[styles.image, { height }]} /> : <View style={{ height }} />}
        </TouchableOpacity>
      </View>
    );
  }
}

/** HTML of the service in a card; the card follows the height the page reports, inside a scroll area. */
export class ReadOnlyHTMLView extends React.Component<{ html?: string; style?: StyleProp<ViewStyle> }, { webviewHeight: number | null }> {
  /**
   * Null means that the page has not reported a height yet, which differs from a reported height
   * of 0.
   */
  override state = { webviewHeight: null as number | null };

  /**
   * Changing the height redraws the card at that size: a reported 420 in the inline area of 50
   * gives a card 420 high that the user scrolls through.
   */
  private onHeight = (webviewHeight: number) => this.setState({ webviewHeight });

  override render() {
    const { html, style } = this.props;
    const { webviewHeight } = this.state;
    // True while no height is known. In that phase the content container grows and the card and
    // web view flex, so the page fills the visible area. Once a height arrives, all three give up
    // flexing and the web view takes the exact height; the card then wraps it.
    const sized = webviewHeight === null;
    return (
      <ScrollView style={style} contentContainerStyle={sized ? { flexGrow: 1 } : null} testID="readonly-html">
        <View style={[styles.htmlCard, sized ? { flex: 1 } : null]}>
          <HTMLWebView source={{ html: html ?? '' }} onHeight={this.onHeight} style={sized ? { flex: 1 } : { height: webviewHeight }} />
        </View>
      </ScrollView>
    );
  }
}
