// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { PureBaseComponent } from './PureBaseComponent';

/**
 * Shared by the whole module because render() counts here; the test sets it back to 0 before its
 * first render.
 */
let renders = 0;
class Counted extends PureBaseComponent<{ value: unknown; other?: unknown }> {
  render() {
    renders++;
    return null;
  }
}

describe('PureBaseComponent', () => {
  it('renders again only when a given prop changes identity', () => {
    renders = 0;
    const obj = { a: 1 };
    const { rerender } = render(<Counted value={obj} other={1} />);
    rerender(<Counted value={obj} other={1} />);
    expect(renders).toBe(1);
    // Same content in a new object: comparison is by identity, so this one renders.
    rerender(<Counted value={{ a: 1 }} other={1} />);
    expect(renders).toBe(2);
  });

  it('does not compare keys absent from the next props', () => {
    const c = new Counted({ value: 1, other: 2 });
    // Dropping `other` alone does not ask for a render, and a state never set counts as unchanged.
    expect(c.shouldComponentUpdate({ value: 1 } as any, c.state)).toBe(false);
    expect(c.shouldComponentUpdate({ value: 2 } as any, c.state)).toBe(true);
  });
});
