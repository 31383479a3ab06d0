// @vitest-environment jsdom
import { createFileStore } from './files';
import { mapKeyValue } from '../../../test/host/mapKeyValue';
import { createViewImageManager, viewImageFileName } from './viewImageManager';

describe('the browser host: a mounted view as a PNG file', () => {
  it('writes the rendered picture under the key in the marker images directory and answers the key with a url; a new export of a key lets the old url go', async () => {
    const files = createFileStore(mapKeyValue());
    const rendered: string[] = [];
    const revoked: string[] = [];
    let n = 0;
    // The three options replace the library's rendering and the page's object URLs, so each export
    // leaves a trace: the counter names the first url blob:1 and the second blob:2.
    const manager = createViewImageManager(files, {
      render: async (el) => {
        rendered.push(el.textContent ?? '');
        return new Blob(['png of ' + el.textContent], { type: 'image/png' });
      },
      objectUrl: () => `blob:${++n}`,
      revoke: (u) => revoked.push(u),
    });
    const view = document.createElement('div');
    view.textContent = '5€';
    // The export refuses an element that is not connected to the document, so the view has to be
    // attached first.
    document.body.appendChild(view);
    expect(await manager.export(view, '5.0-#fa232b')).toEqual({ key: '5.0-#fa232b', url: 'blob:1' });
    const path = `${files.DocumentDirectoryPath}/markerImages/5.0-#fa232b.png`;
    expect(await (await files.readBlob(path)).text()).toBe('png of 5€');
    expect(await manager.export(view, '5.0-#fa232b')).toEqual({ key: '5.0-#fa232b', url: 'blob:2' });
    // Only the replaced url is revoked; blob:2 must stay usable by the image that shows it.
    expect(revoked).toEqual(['blob:1']);
    expect(rendered).toEqual(['5€', '5€']);

    await expect(manager.export(document.createElement('div'), 'x')).rejects.toThrow(/mounted view/);
    await expect(manager.export(null, 'x')).rejects.toThrow(/mounted view/);
  });

  // For '../../secret' each slash becomes "_", giving ".._.._secret", and the leading dots then
  // become one "_". An empty key falls back to "_".
  it.each([
    ['5.0-#fa232b', '5.0-#fa232b.png'],
    ['1.2e+2-#044c80', '1.2e+2-#044c80.png'],
    ['../../secret', '__.._secret.png'],
    ['', '_.png'],
  ])('the key %j names the file %j, never a path outside the directory', (key, name) => {
    expect(viewImageFileName(key)).toBe(name);
  });
});
