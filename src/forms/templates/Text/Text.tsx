// An inline text box: the account forms are made of it, and the field pages
// draw their answer box with its drawing component.
import * as React from 'react';
import { TextboxBase, type FieldLocals } from '../../engine';
import { TextComponent } from './TextComponent';
import { stylesheets } from './textStylesheets';

export class Text extends TextboxBase {
  static Component = TextComponent;
  static stylesheets = stylesheets;

  private readonly start = () => this.startTimer();
  private readonly stop = () => this.stopTimer();

  drawField(locals: FieldLocals): React.ReactNode {
    return <TextComponent locals={locals} options={this.props.options ?? {}} startTimer={this.start} stopTimer={this.stop} />;
  }
}

export default Text;
