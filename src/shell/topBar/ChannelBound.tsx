import * as React from 'react';
import type { NavigationChannel } from '../navigator';

export interface ChannelBoundProps {
  channel: NavigationChannel;
  /** Channel key to the property name the child reads it under. */
  properties: Record<string, string>;
  /** Given to the child as they are. */
  staticProperties?: Record<string, unknown>;
  children: React.ReactElement<Record<string, unknown>>;
}

/**
 * Renders its one child with the values it reads from `channel`, and renders
 * it again when one of those keys changes (other keys are not its business).
 */
export class ChannelBound extends React.Component<ChannelBoundProps> {
  private unsubscribe: (() => void) | null = null;
  private subscribed: NavigationChannel | null = null;

  componentDidMount() {
    this.listen();
  }

  componentDidUpdate() {
    if (this.subscribed !== this.props.channel) this.listen();
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.subscribed = null;
  }

  private listen() {
    this.unsubscribe?.();
    const channel = this.props.channel;
    this.subscribed = channel;
    this.unsubscribe = channel.subscribe((keys) => {
      if (keys.some((k) => Object.prototype.hasOwnProperty.call(this.props.properties, k))) this.forceUpdate();
    });
  }

  render() {
    const { channel, properties, staticProperties, children } = this.props;
    const read: Record<string, unknown> = { ...staticProperties };
    for (const [key, name] of Object.entries(properties)) read[name] = channel.get(key);
    return React.cloneElement(React.Children.only(children), read);
  }
}

export default ChannelBound;
