import * as React from 'react';
import { LOADING } from '../core/constants/appConstants';
import { Loading } from './Loading';
import { LoadingErrorView } from './LoadingErrorView';
import { PureBaseComponent } from './PureBaseComponent';
import { hasState, type LoadStates } from './loadStates';

export interface LoadingStateViewProps {
  /** While any of these is "LOADING", the loading animation shows in place of the children. */
  state: LoadStates;
  /** The states that decide the error card; `state` when absent. */
  errorState?: LoadStates;
  retry?: () => void;
  error?: unknown;
  children?: React.ReactNode;
}

/**
 * What a screen waiting for data shows: the error card while the error states
 * hold "LOADING_ERROR", else the loading animation while `state` holds
 * "LOADING", else the content.
 */
export class LoadingStateView extends PureBaseComponent<LoadingStateViewProps> {
  override render() {
    const { state, errorState, retry, error, children } = this.props;
    const inner = hasState(state, LOADING) ? <Loading /> : children;
    return (
      <LoadingErrorView state={errorState ?? state} retry={retry} error={error}>
        {inner}
      </LoadingErrorView>
    );
  }
}

export default LoadingStateView;
