// @vitest-environment jsdom
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import t from 'tcomb-validation';
import { createMemoryHost } from '../../../../test/host/memoryHost';
import { NavigatorsContext, type Navigator } from '../../../shell/navigator';
import type { FieldProps } from '../../engine/types';
import { factories, preloadTemplates } from '../../factories';
import type { LazyTemplate } from '../../lazyTemplate';
import { permissionsNeeded } from '../../optionTrees';
import { formStylesheet } from '../../styles/formStylesheet';
import { PictureViewerRoute } from '../../../views/pictures/PictureViewerComponent';
import { ReadOnlyBadge, ReadOnlyHTML, ReadOnlyImage, ReadOnlyPageRoute, ReadOnlyTextPage } from './ReadOnly';
import { readOnlyTemplates } from '.';

beforeEach(() => {
  createMemoryHost({ install: true });
});

/**
 * The least set of props these fields need, hence the cast. t.Any accepts whatever value a test
 * passes, so none is refused for its type.
 */
function fieldProps(options: Record<string, unknown>, value?: unknown): FieldProps {
  return {
    type: t.Any, options, value, onChange: vi.fn(),
    ctx: { path: ['f'], context: {}, stylesheet: formStylesheet.stylesheet, i18n: { optional: '', required: ' *' }, auto: 'labels' },
  } as FieldProps;
}

describe('read-only fields', () => {
  it('the badge shows value and unit with no blank, light grey when disabled', () => {
    const { rerender } = render(<ReadOnlyBadge {...fieldProps({ data: { text: 'Balance', unit: '€' } }, 12.5)} />);
    const value = screen.getByText('12.5€');
    // Finds the text again on every call, so the colour read after the rerender is that of the
    // element then on screen.
    const colour = () => getComputedStyle(screen.getByText('12.5€')).color;
    const normal = colour();
    expect(value).toBeTruthy();
    rerender(<ReadOnlyBadge {...fieldProps({ data: { text: 'Balance', unit: '€', disabled: true } }, 12.5)} />);
    expect(colour()).not.toBe(normal);
    // badgeValueDisabled stands after badgeValue in the style array, so its colour is the one that
    // remains.
    expect(colour()).toBe('rgb(147, 146, 143)');
  });

  it('a tapped picture opens the viewer of form pictures on its full-size address, itself as the fallback', () => {
    const push = vi.fn();
    render(
      <NavigatorsContext.Provider value={[{ push } as unknown as Navigator]}>
        <ReadOnlyImage {...fieldProps({ data: { imageSrc: 'https://cdn.example/media/shelf_thumb.jpg' } })} />
      </NavigatorsContext.Provider>,
    );
    // The tap takes the last navigator of the context and calls only its `push`, so an object with
    // that one method is enough here.
    fireEvent.click(screen.getByTestId('readonly-image'));
    const route = push.mock.calls[0][0];
    expect(route).toBeInstanceOf(PictureViewerRoute);
    // The address loses its `_thumb` part for the full-size picture, and the address given in the
    // data stays as the fallback.
    expect(route.getProps()).toEqual({
      mode: 'formPicture', imagePath: 'https://cdn.example/media/shelf.jpg', fallbackImagePath: 'https://cdn.example/media/shelf_thumb.jpg',
    });
  });

  it('a page row is idle with the "next" arrow whatever the value, and opens its content with the data and label', () => {
    const push = vi.fn();
    render(
      <NavigatorsContext.Provider value={[{ push } as unknown as Navigator]}>
        <ReadOnlyTextPage {...fieldProps({ label: 'Rules', data: { text: 'Be on time.' } }, 'anything')} />
      </NavigatorsContext.Provider>,
    );
    // The value 'anything' is there to show that it has no effect: the row is given the state
    // "idle" as a constant.
    expect(screen.getByTestId('row-mark-next')).toBeTruthy();
    fireEvent.click(screen.getByText('Rules'));
    const route = push.mock.calls[0][0];
    expect(route).toBeInstanceOf(ReadOnlyPageRoute);
    // A partial match, because the props also hold the `pageComponent` element, which is checked
    // on its own below.
    expect(route.getProps()).toMatchObject({ label: 'Rules', text: 'Be on time.' });
    expect(React.isValidElement(route.getProps().pageComponent)).toBe(true);
  });

  it('the inline HTML area is 50 high', () => {
    render(<ReadOnlyHTML {...fieldProps({ data: { html: '<p>long</p>'.repeat(50) } })} />);
    // jsdom does no layout, so this reads the height set by the style, whatever the length of the
    // fifty paragraphs.
    expect(getComputedStyle(screen.getByTestId('readonly-html')).height).toBe('50px');
  });

  it('every template is in the index, and a map asks for the position', async () => {
    // The factories are lazy; `loaded` can be compared with the classes only once the templates
    // have been fetched.
    await preloadTemplates();
    for (const name of Object.keys(readOnlyTemplates)) {
      // Compares by identity: the factory must hold the very class that the index exports. The
      // name is passed as the message, so a failure tells which template is wrong.
      expect((factories[name] as LazyTemplate).loaded, name).toBe(readOnlyTemplates[name as keyof typeof readOnlyTemplates]);
    }
    // The loop above goes over the keys that are present and would still pass if one were dropped.
    // The count catches that: nine read-only classes and QRPage.
    expect(Object.keys(readOnlyTemplates)).toHaveLength(10);
    // ReadOnlyMapPage declares the permission and ReadOnlyText declares none itself, so the result
    // shows that the options tree is searched field by field.
    const options = { fields: { a: { factory: factories.ReadOnlyMapPage }, b: { factory: factories.ReadOnlyText } } };
    expect(permissionsNeeded(options as never)).toContain('locationInUse');
  });
});
