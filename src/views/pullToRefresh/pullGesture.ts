// Pull-to-refresh for scroll views in the browser, where the kit's refresh
// control has no gesture: a drag downwards that starts while the list is at
// its top calls `onPull` once the drag passes the threshold. Mouse and pen
// come as pointer events; a finger as touch events, which keep coming while
// the browser itself handles the overscroll.

/** How far down (px) a drag must go before it counts as a pull. */
export const PULL_THRESHOLD = 60;

/** Scroll offsets up to this count as the top (lists return to offset 1 at focus). */
const TOP_SLACK = 1;

function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof HTMLElement ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > TOP_SLACK) return false;
    if (el === root) break;
  }
  return true;
}

/** Listens on `root` for pulls; gives the function that stops listening. */
export function attachPullGesture(root: HTMLElement, onPull: () => void): () => void {
  let startY: number | null = null;
  let fired = false;

  const start = (y: number, target: EventTarget | null) => {
    startY = atTop(target, root) ? y : null;
    fired = false;
  };
  const move = (y: number) => {
    if (startY === null || fired) return;
    if (y - startY >= PULL_THRESHOLD) {
      fired = true;
      onPull();
    }
  };
  const end = () => {
    startY = null;
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch' && e.button === 0) start(e.clientY, e.target);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') move(e.clientY);
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) start(e.touches[0].clientY, e.target);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1) move(e.touches[0].clientY);
  };

  root.addEventListener('pointerdown', onPointerDown);
  root.addEventListener('pointermove', onPointerMove);
  root.addEventListener('pointerup', end);
  root.addEventListener('pointercancel', end);
  root.addEventListener('touchstart', onTouchStart, { passive: true });
  root.addEventListener('touchmove', onTouchMove, { passive: true });
  root.addEventListener('touchend', end);
  root.addEventListener('touchcancel', end);
  return () => {
    root.removeEventListener('pointerdown', onPointerDown);
    root.removeEventListener('pointermove', onPointerMove);
    root.removeEventListener('pointerup', end);
    root.removeEventListener('pointercancel', end);
    root.removeEventListener('touchstart', onTouchStart);
    root.removeEventListener('touchmove', onTouchMove);
    root.removeEventListener('touchend', end);
    root.removeEventListener('touchcancel', end);
  };
}
