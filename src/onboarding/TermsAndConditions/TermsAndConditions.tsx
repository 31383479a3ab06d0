import * as React from 'react';
import type { Dispatch } from '../../core/store/types';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface TermsAndConditionsProps {
  dispatch?: Dispatch;
  privacyPolicy?: boolean;
}

/** Stands for the screen until it is built. */
export class TermsAndConditions extends React.Component<TermsAndConditionsProps> {
  override render() {
    return <PlaceholderScreen name="TermsAndConditions" props={this.props} />;
  }
}
