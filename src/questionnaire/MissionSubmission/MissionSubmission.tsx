import * as React from 'react';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface MissionSubmissionProps {
  missionId?: number;
}

/** Stands for the screen until it is built. */
export class MissionSubmission extends React.Component<MissionSubmissionProps> {
  override render() {
    return <PlaceholderScreen name="MissionSubmission" props={this.props} />;
  }
}
