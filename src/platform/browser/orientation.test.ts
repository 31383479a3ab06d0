import { currentOrientation, watchOrientation } from './orientation';

const screenOf = (type?: string) => (type ? { orientation: Object.assign(new EventTarget(), { type }) } : {}) as unknown as Screen;

describe('the orientation the browser host reports', () => {
  // A page turns with its screen, so the views that turn to undo the phone's
  // turn (the camera's buttons, the picture viewer) must not turn it again:
  // a desktop's landscape monitor and a phone held sideways alike.
  it.each(['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'])('a %s screen is no turn of what the page draws', (type) => {
    expect(currentOrientation(screenOf(type))).toBe('PORTRAIT');
  });

  it('is unknown without the Screen Orientation API', () => {
    expect(currentOrientation(screenOf())).toBe('UNKNOWN');
  });

  it('still tells of each turn of the screen, as no turn of the page', () => {
    const scr = screenOf('portrait-primary');
    const seen: string[] = [];
    const stop = watchOrientation((o) => seen.push(o), scr);
    (scr.orientation as unknown as { type: string }).type = 'landscape-primary';
    scr.orientation.dispatchEvent(new Event('change'));
    stop();
    scr.orientation.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['PORTRAIT']);
  });
});
