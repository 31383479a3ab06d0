// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { NavigatorsContext, type Navigator } from '../../shell/navigator';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { setAnswerPageRoute } from './answerPages';
import { InstructionCard } from './InstructionCard';

class ViewerRoute extends BaseRoute {
  static override routeName = 'ViewerRoute';
}

// The registered route outlives a single test, so it is taken away again for the next one.
afterEach(() => setAnswerPageRoute('PictureViewerRoute', undefined));

describe('instructions card', () => {
  it('draws each picture at most 300 high, keeps a size known across drawings, and opens the full-size picture in the viewer', () => {
    const sizes: Record<string, number> = { 'https://img.test/s_thumb.png': 120, 'https://img.test/tall.png': 900 };
    const callbacks: Array<() => void> = [];
    // Sizes are held back instead of answered at once, so the second drawing happens while both
    // are still pending.
    const getSize = vi.spyOn(Image, 'getSize').mockImplementation((url: string, ok: (w: number, h: number) => void) => {
      callbacks.push(() => ok(400, sizes[url]!));
    });
    const pushed: BaseRoute[] = [];
    const navigator = { push: (r: BaseRoute) => pushed.push(r) } as unknown as Navigator;
    const draw = () => (
      <NavigatorsContext.Provider value={[navigator]}>
        <InstructionCard text="Look closely" imageURLs={Object.keys(sizes)} />
      </NavigatorsContext.Provider>
    );
    const { rerender } = render(draw());
    // A new list of the same pictures, as every drawing of the section gives.
    rerender(draw());
    act(() => callbacks.forEach((c) => c()));
    // Two pictures over two drawings make two requests, not four.
    expect(getSize).toHaveBeenCalledTimes(2);
    const images = screen.getAllByTestId('instruction-image');
    // The height is set on the picture inside the touchable, hence the first child.
    const heights = images.map((el) => (el.firstElementChild as HTMLElement).style.height);
    expect(heights).toEqual(['120px', '300px']);

    // With no viewer registered a press does nothing. The same mounted card then opens it once
    // registered, because the route is looked up at each press.
    fireEvent.click(images[0]!);
    expect(pushed).toEqual([]);
    setAnswerPageRoute('PictureViewerRoute', ViewerRoute);
    fireEvent.click(images[0]!);
    // The viewer gets the address without "_thumb", and the pressed picture's own address as the
    // fallback.
    expect(pushed[0]!.getProps()).toEqual({ mode: 'formPicture', imagePath: 'https://img.test/s.png', fallbackImagePath: 'https://img.test/s_thumb.png' });
    getSize.mockRestore();
  });
});
