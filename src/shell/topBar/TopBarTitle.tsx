/*
 * Draws the top bar's title from one `label` value. A record is tested for `image`, then `icon`,
 * then `component`, and whatever matches none of them falls through to a one-line text. Nothing is
 * kept between renders.
 */
import * as React from 'react';
import { Image, Text, View, type ImageSource } from 'react-native';
import { Icon } from '../../views/Icon';
import { titleStyles, topBarTitleStyles } from './topBarStyles';

/** A title: a text, or a record with a picture, a glyph or a ready element. */
export type TitleLabel = string | { image: unknown } | { icon: string } | { component: React.ReactNode } | null | undefined;

/**
 * React elements are objects too, so they are ruled out here: an element counts as a title only
 * when wrapped as `{ component }`.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !React.isValidElement(v);

const imageSource = (image: unknown): ImageSource => (typeof image === 'string' ? { uri: image } : (image as ImageSource));

/** The title in the middle of the top bar. */
export function TopBarTitle({ label }: { label?: TitleLabel }) {
  if (isRecord(label)) {
    // `in` tests for the key, not its value, and the first match wins: `{ image, icon }` draws the
    // picture.
    if ('image' in label) {
      return (
        <View style={titleStyles.slot}>
          <Image testID="top-bar-title-image" source={imageSource(label.image)} resizeMode="contain" style={topBarTitleStyles.image} />
        </View>
      );
    }
    if ('icon' in label) {
      return (
        <View style={titleStyles.slot}>
          <Icon name={label.icon as string} color="#FFFFFF" size={24} />
        </View>
      );
    }
    if ('component' in label) return <>{label.component as React.ReactNode}</>;
  }
  // Null, undefined or a record with none of the three keys gives an empty text.
  return (
    <View style={titleStyles.slot}>
      <Text testID="top-bar-title" style={titleStyles.text} numberOfLines={1}>{typeof label === 'string' ? label : ''}</Text>
    </View>
  );
}

export default TopBarTitle;
