// @vitest-environment jsdom
// A carousel mounted before its pager's code came (the landing's first render).
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Carousel, fetchPager } from './Carousel';

it('draws its pages once the pager has come, its dots from the start', async () => {
  const ref = React.createRef<Carousel>();
  render(
    <Carousel ref={ref} autoplay={false}>
      <Text>one</Text>
      <Text>two</Text>
    </Carousel>,
  );
  // jsdom lays nothing out itself.
  act(() => (ref.current as unknown as { onLayout(e: unknown): void }).onLayout({ nativeEvent: { layout: { width: 360, height: 100 } } }));
  expect(screen.queryByText('one')).toBeNull();
  expect(screen.getAllByTestId(/^dot-/)).toHaveLength(2);
  await act(() => fetchPager());
  expect(screen.getAllByText('one')).toHaveLength(2);
});
