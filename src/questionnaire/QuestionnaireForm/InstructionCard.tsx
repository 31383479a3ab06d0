// The instructions of a question: its text and its pictures, each drawn at
// most 300 high and opened full size in the picture viewer on a tap.
import * as React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { logger } from '../../core/logger';
import { NavigatorsContext } from '../../shell/navigator';
import { getFullSizeImageUrl } from '../../views/deviceHelpers';
import { commmonStyle } from '../../forms/styles/commmonStyle';
import { answerPageRoute } from './answerPages';
import { instructionBorderColor, type CardState } from './cardColors';

export interface InstructionCardProps {
  text?: string;
  imageURLs?: readonly string[];
  state?: CardState;
}

const MAX_IMAGE_HEIGHT = 300;
/**
 * One shared empty list: a new one as the default at each drawing would count as a changed
 * dependency and run the size effect again.
 */
const NO_IMAGES: readonly string[] = [];
/** The picture viewer's mode for a questionnaire's pictures. */
export const FORM_PICTURE = 'formPicture';

export function InstructionCard({ text, imageURLs = NO_IMAGES, state }: InstructionCardProps) {
  const navigators = React.useContext(NavigatorsContext);
  // Measured heights by address; a picture with no entry yet is drawn 0 high.
  const [heights, setHeights] = React.useState<Readonly<Record<string, number>>>({});
  // Kept in a ref because marking an address as asked must not cause a drawing.
  const asked = React.useRef(new Set<string>());
  const mounted = React.useRef(true);
  React.useEffect(() => {
    // Set again here, not only at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same card.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each size is asked once, whatever the drawings in between: an answer is kept as long as the card lives.
  React.useEffect(() => {
    for (const url of imageURLs) {
      if (asked.current.has(url)) continue;
      // Marked before the answer arrives, so a redraw in the meantime or the same address twice in
      // the list asks nothing more. A failed request stays marked too, and that picture keeps
      // height 0.
      asked.current.add(url);
      Image.getSize(
        url,
        (_width, height) => {
          // Builds on the newest heights, since several answers may come back to the same closure
          // and spreading the captured record would drop the earlier ones. An answer arriving
          // after the card has gone is ignored.
          if (mounted.current) setHeights((h) => ({ ...h, [url]: height }));
        },
        () => logger.log('Instruction image size unknown', url),
      );
    }
  }, [imageURLs]);

  const open = (url: string) => {
    // Looked up at the press and not at drawing, so a viewer registered later still works; without
    // one the tap does nothing.
    const Viewer = answerPageRoute('PictureViewerRoute');
    if (!Viewer) return;
    // The last navigator in the list is the innermost one. With an empty list nothing is pushed.
    navigators[navigators.length - 1]?.push(new Viewer({ mode: FORM_PICTURE, imagePath: getFullSizeImageUrl(url), fallbackImagePath: url }));
  };

  // A picture 120 high keeps 120, one of 900 is cut to 300, and "contain" fits it in that box
  // without distortion. Addresses serve as keys, so they need to be distinct within the list.
  return (
    <View style={[styles.card, commmonStyle.shadow, { borderRightColor: instructionBorderColor(state) }]} testID="instruction-card">
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {imageURLs.map((url) => (
        <TouchableOpacity key={url} onPress={() => open(url)} accessibilityRole="imagebutton" testID="instruction-image">
          <Image source={{ uri: url }} resizeMode="contain" style={[styles.image, { height: Math.min(MAX_IMAGE_HEIGHT, heights[url] ?? 0) }]} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRightWidth: 3,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 5,
  },
  text: { fontFamily: 'SourceSansPro-Regular', fontSize: 15, color: '#293541', lineHeight: 20 },
  image: { width: '100%', marginTop: 8 },
});
