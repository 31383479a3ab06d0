// The instruction block at the top of an answer page: the heading, then the
// question's title and pictures in the instructions card, without state;
// nothing when the question has no title.
import * as React from 'react';
import { Text } from 'react-native';
import type { TextTree } from '../../texts/tree';
import { InstructionCard } from '../QuestionnaireForm/InstructionCard';
import { textAt } from '../textAt';
import { inputPageStyles as styles } from './styles';

export interface PageInstructionsProps {
  msg: TextTree;
  instructions?: string;
  imageURLs?: string[];
}

export function PageInstructions({ msg, instructions, imageURLs }: PageInstructionsProps) {
  if (!instructions) return null;
  return (
    <>
      <Text style={styles.header}>{textAt(msg, 'missionForm.objectivePages.instruction')}</Text>
      <InstructionCard text={instructions} imageURLs={imageURLs} />
    </>
  );
}
