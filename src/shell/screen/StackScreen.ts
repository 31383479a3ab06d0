import * as React from 'react';
import { frameScheduler, type Navigator } from '../navigator';

/** What a screen of a stack is given: the navigators around it, outermost first. */
export interface StackScreenProps {
  navigators: readonly Navigator[];
}

/**
 * A screen of a navigator's stack: it pushes on and pops from the innermost
 * navigator, on the next frame (so the press that asked for it ends first),
 * and does nothing once it has left the stack.
 */
export abstract class StackScreen<P extends StackScreenProps, S = object> extends React.Component<P, S> {
  protected unmounted = false;

  override componentWillUnmount() {
    this.unmounted = true;
  }

  protected navigator(): Navigator | undefined {
    return this.props.navigators[this.props.navigators.length - 1];
  }

  /** Runs `work` on the next frame, unless the screen is gone by then. */
  protected later(work: () => void) {
    frameScheduler().request(() => {
      if (!this.unmounted) work();
    });
  }
}
