// The base of the buttons drawn by a class: one press at a time, `busy` in
// the state while the guarded press runs, and its end heard only while the
// button is mounted.
import { PressGuard } from './pressGuard';
import { PureBaseComponent } from './PureBaseComponent';

export abstract class GuardedButton<P> extends PureBaseComponent<P, { busy: boolean }> {
  override state = { busy: false };
  protected readonly guard = new PressGuard((busy) => this.setState({ busy }));

  override componentDidMount() {
    this.guard.attach();
  }

  override componentWillUnmount() {
    this.guard.detach();
  }
}
