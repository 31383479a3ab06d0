/*
 * Draws the answer's pictures as pressable squares, and a matching bordered square for adding
 * more. Both take their size from one side length, worked out from the screen's width so that
 * three fit in a row. Neither keeps any state: a press goes straight to the callback from the page
 * above, which decides what opens. The labels for screen readers come from the shared texts.
 */
import * as React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useTexts } from '../../views/a11y/useTexts';
import { COLORS } from '../../core/constants/missionConstants';
import { getDimensions } from '../../views/deviceHelpers';
import { MaterialIcon } from '../../views/MaterialIcon';
import { FileImage } from '../../views/pictures/FileImage';

/** Three squares to a row: the screen's width less the card's and the squares' margins. */
export const thumbnailSide = (deviceWidth: number) => (deviceWidth - 75) / 3;

/**
 * Measured once, when the module loads, so a later change of the screen's width does not resize
 * the squares.
 */
const side = thumbnailSide(getDimensions().deviceWidth);

export const photoThumbnailStyles = StyleSheet.create({
  thumbnail: { width: side, height: side, margin: 5, borderRadius: 3, overflow: 'hidden' },
  picture: { width: side, height: side, borderRadius: 3 },
  adder: {
    width: side, height: side, margin: 5, borderRadius: 3, borderWidth: 1, borderColor: COLORS.blue,
    alignItems: 'center', justifyContent: 'center',
  },
});

export interface PhotoThumbnailsProps {
  images: readonly string[];
  /**
   * Receives the whole list along with the path, so the handler can find the picture's place
   * without keeping a list of its own.
   */
  onReshootPicture: (list: readonly string[], path: string) => void;
}

/** One square per picture, the picture cropped to fill it; a press opens that picture. */
export function PhotoThumbnails({ images, onReshootPicture }: PhotoThumbnailsProps) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // each render, with or without pictures.
  const msg = useTexts();
  if (!images.length) return null;
  return (
    <>
      {images.map((path, i) => (
        <TouchableOpacity
          key={`${i}-${path}`}
          testID={`photo-thumbnail-${i}`}
          accessibilityRole="button"
          accessibilityLabel={images.length > 1 ? `${msg.controls.photo} ${i + 1}` : msg.controls.photo}
          style={photoThumbnailStyles.thumbnail}
          onPress={() => onReshootPicture(images, path)}
        >
          <FileImage source={{ uri: path }} style={photoThumbnailStyles.picture} resizeMode="cover" />
        </TouchableOpacity>
      ))}
    </>
  );
}

/** The square that adds pictures. */
export function PhotoAdder({ shootNewPictures }: { shootNewPictures: () => void }) {
  const msg = useTexts();
  return (
    <TouchableOpacity testID="photo-adder" accessibilityRole="button" accessibilityLabel={msg.takePhotoButton} style={photoThumbnailStyles.adder} onPress={shootNewPictures}>
      <MaterialIcon name="add" size={40} color={COLORS.blue} />
    </TouchableOpacity>
  );
}
