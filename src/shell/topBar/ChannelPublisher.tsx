import * as React from 'react';
import type { NavigationChannel } from '../navigator';

export type ChannelPublisherProps = { channel: Pick<NavigationChannel, 'set' | 'reset'> } & Record<string, unknown>;

function own(props: Record<string, unknown>): Record<string, unknown> {
  const { channel: _channel, ...rest } = props;
  return rest;
}

/**
 * Draws nothing: keeps its other properties written into `channel`. A
 * property it no longer receives, or receives without a value, is written
 * with no value; unmounting empties the channel.
 */
export class ChannelPublisher extends React.Component<ChannelPublisherProps> {
  componentDidMount() {
    this.writeAll();
  }

  componentDidUpdate(prev: ChannelPublisherProps) {
    if (prev.channel !== this.props.channel) {
      prev.channel.reset();
      this.writeAll();
      return;
    }
    const next = own(this.props);
    for (const [key, value] of Object.entries(next)) this.props.channel.set(key, value);
    for (const key of Object.keys(own(prev))) {
      if (next[key] === undefined || next[key] === null) this.props.channel.set(key, undefined);
    }
  }

  componentWillUnmount() {
    this.props.channel.reset();
  }

  private writeAll() {
    for (const [key, value] of Object.entries(own(this.props))) this.props.channel.set(key, value);
  }

  render() {
    return null;
  }
}

export default ChannelPublisher;
