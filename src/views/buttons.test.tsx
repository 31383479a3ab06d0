// @vitest-environment jsdom
import * as React from 'react';
import { Animated } from './animated';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppButton } from './AppButton';
import { FAB } from './FAB';
import { Icon } from './Icon';
import { OutlineButton } from './OutlineButton';
import { glyphCode } from './icons/ostrelIconsConfig';

/** The drawn glyph's text element and its wrapping view. */
function drawn(testID = 'glyph') {
  // The wrapper is read as the glyph's direct parent, so an extra element between the two would
  // make the style checks look at the wrong box.
  const glyph = screen.getByTestId(testID);
  return { glyph: getComputedStyle(glyph), wrapper: getComputedStyle(glyph.parentElement!), text: glyph.textContent };
}

describe('Icon', () => {
  // An empty string means no offset is set. The size asked for is not always the size drawn:
  // `payment` at 20 is expected at 17px, moved 2px down and 1px left, but without a size it is
  // 12px and unmoved, while `settings` keeps its 2px shift either way.
  it.each([
    ['payment', 20, '17px', '2px', '-1px'],
    ['payment', undefined, '12px', '', ''],
    ['settings', 20, '20px', '2px', ''],
    ['settings', undefined, '12px', '2px', ''],
    ['home', 20, '20px', '', ''],
  ])('draws %s at size %s as %s, shifted top %s left %s', (name, size, fontSize, top, left) => {
    render(<Icon name={name} size={size} color="#ff0000" testID="glyph" />);
    const { glyph, wrapper, text } = drawn();
    // A name with no glyph code fails here with a RangeError, since `fromCodePoint` rejects
    // undefined.
    expect(text).toBe(String.fromCodePoint(glyphCode(name)!));
    expect(glyph.fontFamily).toBe('ostrel-icons');
    expect(glyph.fontSize).toBe(fontSize);
    expect(glyph.color).toBe('rgb(255, 0, 0)');
    expect(wrapper.top).toBe(top);
    expect(wrapper.left).toBe(left);
  });

  it('puts the container style on the wrapping view', () => {
    render(<Icon name="home" testID="glyph" containerStyle={{ marginTop: 7 }} />);
    expect(drawn().wrapper.marginTop).toBe('7px');
  });
});

describe('AppButton', () => {
  it('presses, shows its label upper-cased, and draws its icon at 16 unless told', () => {
    const onPress = vi.fn();
    const { rerender } = render(<AppButton label="Retry" onPress={onPress} icon={{ icon: 'check' }} />);
    // Text queries match case, so finding RETRY shows that the text itself is upper-cased, not
    // merely styled that way. The click lands on the label and bubbles up to the control.
    fireEvent.click(screen.getByText('RETRY'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByText(String.fromCodePoint(glyphCode('check')!))).fontSize).toBe('16px');
    rerender(<AppButton label="Retry" onPress={onPress} icon={{ icon: 'check', iconSize: 30 }} />);
    expect(getComputedStyle(screen.getByText(String.fromCodePoint(glyphCode('check')!))).fontSize).toBe('30px');
  });

  it('takes no press while disabled, and looks disabled', () => {
    const onPress = vi.fn();
    render(<AppButton label="Send" onPress={onPress} disabled testID="b" />);
    // Both the label and the button's own box are clicked, so neither path may reach the handler.
    fireEvent.click(screen.getByText('SEND'));
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByTestId('b')).backgroundColor).toBe('rgba(255, 255, 255, 0.3)');
    expect(getComputedStyle(screen.getByText('SEND')).color).toBe('rgb(255, 255, 255)');
  });

  it('OutlineButton is a white outlined button unless told otherwise', () => {
    render(<OutlineButton label="Log in" testID="o" noBorders />);
    expect(getComputedStyle(screen.getByText('LOG IN')).fontFamily).toBe('SourceSansPro-Light');
    const style = getComputedStyle(screen.getByTestId('o'));
    expect([style.height, style.backgroundColor]).toEqual(['40px', 'rgba(0, 0, 0, 0)']);
  });
});

describe('FAB', () => {
  it('a disabled button still answers the touch with its feedback and does nothing', () => {
    const onPress = vi.fn();
    const { rerender } = render(<FAB label="Submit" onPress={onPress} disabled testID="fab" icon={{ name: 'play-arrow' }} />);
    const button = screen.getByTestId('fab');
    expect(button.getAttribute('role')).toBe('button');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    // The handler is the same mock in both renders, so the single call counted below belongs to
    // the enabled button alone.
    rerender(<FAB label="Submit" onPress={onPress} testID="fab" icon={{ name: 'play-arrow' }} />);
    fireEvent.click(screen.getByTestId('fab'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('play_arrow')).toBeTruthy();
    // `button` was found before the rerender; its style can still be read because React keeps the
    // same DOM element when only props change.
    expect(getComputedStyle(button).height).toBe('48px');
  });

  it('bounces to 1.1 and, 200 ms later, back to 1', () => {
    // The spy sits on the `Animated` object from `./animated`, which is a spread copy, so it
    // records only springs started through that object. It still calls the original.
    const spring = vi.spyOn(Animated, 'spring');
    const ref = React.createRef<FAB>();
    render(<FAB ref={ref} label="Go" />);
    ref.current!.animateScale();
    // Both springs are read straight after `animateScale()` without waiting: the 200 ms is checked
    // as a `delay` in the second config, not as elapsed time. A missing delay is read as 0, so the
    // first spring may leave it out.
    const configs = spring.mock.calls.map((call: unknown[]) => {
      const c = call[1] as Record<string, number>;
      return [call[0], { toValue: c.toValue, stiffness: c.stiffness, damping: c.damping, mass: c.mass, delay: c.delay ?? 0 }];
    });
    expect(configs).toEqual([
      [ref.current!.scale, { toValue: 1.1, stiffness: 170, damping: 7, mass: 1, delay: 0 }],
      [ref.current!.scale, { toValue: 1, stiffness: 100, damping: 9, mass: 0.8, delay: 200 }],
    ]);
    // The spied object is shared by the module's users, so the original `spring` is put back.
    spring.mockRestore();
  });
});
