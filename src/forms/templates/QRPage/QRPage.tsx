/*
 * Draws a help row and, on a press, pushes a page built from the question and answer in the row's
 * options. The options are read at the press, not when the row is drawn.
 */
import * as React from 'react';
import { FormRoute } from '../../FormRoute';
import { FieldBase } from '../../engine/FieldBase';
import type { FieldLocals } from '../../engine/types';
import { FieldRowButton } from '../../styles/FieldRowButton';
import { QRPageComponent, type QRPageProps } from './QRPageComponent';

export class QRPageRoute extends FormRoute<QRPageProps> {
  static override routeName = 'QRPageRoute';
  override get SceneComponent() {
    return QRPageComponent;
  }
}

/** A row of the help screen; it opens the page of its question and answer, and is always "idle". */
export class QRPage extends FieldBase {
  static override Route = QRPageRoute;

  onPress = () => {
    const { question, reponse } = this.props.options as { question?: string; reponse?: string };
    const navigators = this.templateContext.navigators;
    // The page needs two strings, so a missing text becomes an empty one and its card stays blank.
    // With no navigator the press does nothing.
    navigators[navigators.length - 1]?.push(new QRPageRoute({ question: question ?? '', reponse: reponse ?? '' }));
  };

  drawField(locals: FieldLocals): React.ReactNode {
    return <FieldRowButton label={locals.label} state="idle" onPress={this.onPress} testID={locals.testID} />;
  }
}
