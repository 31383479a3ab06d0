// jsdom runs no CSS animation, so a modal window that animates out never
// hears its end and stays mounted: this ends every running animation. Without
// AnimationEvent, React listens for the prefixed name.
import { act } from '@testing-library/react';

export function finishAnimations(): void {
  act(() => {
    document.body.querySelectorAll('div').forEach((el) => {
      for (const name of ['animationend', 'webkitAnimationEnd']) el.dispatchEvent(new Event(name, { bubbles: true }));
    });
  });
}
