// @vitest-environment jsdom
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationChannel } from '../navigator';
import { ChannelBound } from './ChannelBound';
import { ChannelPublisher } from './ChannelPublisher';

describe('ChannelPublisher', () => {
  // toEqual treats a key holding undefined as missing, so the getAll checks accept a cleared
  // property either way; has('title') is the stricter check.
  it('keeps its properties in the channel, clears the ones it lost and empties the channel at unmount', () => {
    const channel = new NavigationChannel();
    const { rerender, unmount } = render(<ChannelPublisher channel={channel} visible title="Mission" />);
    expect(channel.getAll()).toEqual({ visible: true, title: 'Mission' });
    // The new props lack title, so componentDidUpdate finds it only among the previous keys and
    // writes undefined for it. The value false is not undefined or null, so visible keeps it.
    rerender(<ChannelPublisher channel={channel} visible={false} />);
    expect(channel.get('visible')).toBe(false);
    expect(channel.has('title')).toBe(false);
    rerender(<ChannelPublisher channel={channel} visible={false} title={undefined} subtitle="x" />);
    expect(channel.getAll()).toEqual({ visible: false, subtitle: 'x' });
    unmount();
    expect(channel.getAll()).toEqual({});
  });
});

describe('ChannelBound', () => {
  function Shown(props: { label?: string; side?: string }) {
    renders++;
    return <Text>{`${props.side}:${props.label ?? '-'}`}</Text>;
  }
  // Shown touches this counter only when it renders, after the describe body has run, so the later
  // declaration does no harm.
  let renders = 0;

  it('renders its child with the keys it maps and again only when one of them changes', () => {
    renders = 0;
    const channel = new NavigationChannel();
    channel.set('titleLabel', 'Campaigns');
    const view = render(
      <ChannelBound channel={channel} properties={{ titleLabel: 'label' }} staticProperties={{ side: 'left' }}>
        <Shown />
      </ChannelBound>,
    );
    expect(view.getByText('left:Campaigns')).toBeTruthy();
    // rightLabel is not among the mapped properties, so the count must stay at 1.
    act(() => channel.set('rightLabel', 'Save'));
    expect(renders).toBe(1);
    act(() => channel.set('titleLabel', 'Missions'));
    expect(view.getByText('left:Missions')).toBeTruthy();
    act(() => channel.reset());
    expect(view.getByText('left:-')).toBeTruthy();
    view.unmount();
    channel.set('titleLabel', 'gone');
    // The three renders are the first one, the change to Missions and the reset; the set after
    // unmounting adds none.
    expect(renders).toBe(3);
  });
});
