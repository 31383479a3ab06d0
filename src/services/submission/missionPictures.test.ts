/*
 * Builds image states by hand and checks which paths missionPictures returns for one mission, and
 * in which order. The first group covers the sources of a path and the directory rule, the second
 * the paths held back because another submission still needs them.
 */
import { Map, OrderedMap } from 'immutable';
import { ImagesState, Picture } from '../../core/images/records';
import { missionPictures } from './missionPictures';

const MISSION = 'https://h/md/7/';

describe('the photo files of a submitted mission', () => {
  it('come from the pictures list, the persisted metas and the submission\'s own paths, once each, only inside the documents directory', () => {
    const images = ImagesState({
      images: OrderedMap([['file:///documents/a.jpg', Picture({ path: 'file:///documents/a.jpg', metas: { mission: MISSION } })]]),
      metas: Map([
        ['file:///documents/a.jpg', { mission: MISSION }],
        ['/documents/b.jpg', { mission: MISSION }],
        ['/documents/other.jpg', { mission: 'https://h/md/8/' }],
      ]),
    });
    const paths = missionPictures(images, MISSION, [
      '/documents/a.jpg', '/documents/c.jpg', '/documents/../etc/passwd', '/sdcard/DCIM/d.jpg', '/documents', '', 5,
    ], '/documents').map((p) => p.path);
    expect(paths).toEqual(['file:///documents/a.jpg', '/documents/b.jpg', '/documents/c.jpg']);
  });

  it('after a restart, with no pictures listed, still come from the metas', () => {
    const images = ImagesState({ metas: Map([['/documents/b.jpg', { mission: MISSION }]]) });
    expect(missionPictures(images, MISSION, null, '/documents').map((p) => p.path)).toEqual(['/documents/b.jpg']);
  });
});

describe('the photo files kept at a clean-up', () => {
  it('are those another stored submission still has to send, whatever their metas, in any path form', () => {
    const images = ImagesState({
      metas: Map([['/documents/a.jpg', { mission: MISSION }], ['/documents/b.jpg', { mission: MISSION }]]),
    });
    // b.jpg is held back although its metas match, and '/documents/./d.jpg' normalizes to the path
    // of d.jpg. The null entry is filtered out.
    const paths = missionPictures(images, MISSION, ['/documents/c.jpg', '/documents/d.jpg'], '/documents', [
      'file:///documents/b.jpg', '/documents/./d.jpg', null,
    ]).map((p) => p.path);
    expect(paths).toEqual(['/documents/a.jpg', '/documents/c.jpg']);
  });
});
