// The instruction block at the top of an answer page: the heading, then the
// question's title and pictures; nothing when the question has no title.
import * as React from 'react';
import { Image, Text, View } from 'react-native';
import type { TextTree } from '../../texts/tree';
import { inputPageStyles as styles } from './styles';
import { textAt } from '../textAt';

export interface PageInstructionsProps {
  msg: TextTree;
  instructions?: string;
  imageURLs?: string[];
}


export function PageInstructions({ msg, instructions, imageURLs = [] }: PageInstructionsProps) {
  if (!instructions) return null;
  return (
    <>
      <Text style={styles.header}>{textAt(msg, 'missionForm.objectivePages.instruction')}</Text>
      <View style={styles.instructions}>
        <Text style={styles.instructionText}>{instructions}</Text>
        {imageURLs.map((src) => (
          <Image key={src} source={{ uri: src }} resizeMode="contain" style={styles.instructionImage} />
        ))}
      </View>
    </>
  );
}
