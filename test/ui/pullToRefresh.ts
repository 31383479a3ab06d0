// Pulls a list down from its top as a mouse would, in jsdom: the events the
// browser's pull-to-refresh layer listens for.
import { fireEvent } from '@testing-library/react';
import { PULL_THRESHOLD } from '../../src/views/pullToRefresh/pullGesture';

export function pullToRefresh(element: Element, distance = PULL_THRESHOLD + 10): void {
  const at = (clientY: number) => ({ clientY, pointerType: 'mouse', button: 0, bubbles: true });
  fireEvent.pointerDown(element, at(100));
  for (let y = 100; y <= 100 + distance; y += 20) fireEvent.pointerMove(element, at(y));
  fireEvent.pointerMove(element, at(100 + distance));
  fireEvent.pointerUp(element, at(100 + distance));
}
