import { List, Map, OrderedMap, Set as ImmutableSet } from 'immutable';
import { REVIVE_STATE } from '../app/actions';
import { samePath } from '../host/files';
import { LOADING, LOADING_ERROR, READY } from '../constants';
import * as A from './actions';
import { ImagesState, NO_METAS, Picture, type PictureMetas } from './records';
import type { ReviveStateAction } from '../app/actions';
import { PUT_BACK_UNSENT_WORK, SET_ASIDE_UNSENT_WORK, type UnsentWorkAction } from '../unsentWork/actions';

function revive(stored: { exported?: unknown; metas?: unknown }): ImagesState {
  return ImagesState({
    exported: List(Array.isArray(stored.exported) ? (stored.exported as string[]) : []),
    metas: Map((stored.metas && typeof stored.metas === 'object' ? stored.metas : {}) as Record<string, PictureMetas>),
  });
}

function pathsOf(pictures: unknown): Set<string> {
  const list = List.isList(pictures) ? (pictures as List<Picture>).toArray() : Array.isArray(pictures) ? pictures : [];
  return new Set(list.map((p: { path: string }) => p.path));
}

/** Drops the pictures, with their metas and export marks, from the slice. */
function forget(state: ImagesState, paths: Set<string>): ImagesState {
  if (!paths.size) return state;
  return state.merge({
    images: state.images.filter((_p, path) => !paths.has(path)),
    metas: state.metas.filter((_m, path) => !paths.has(path)),
    exported: state.exported.filter((path) => !paths.has(path)),
  });
}

/** The actions this slice answers. */
type Answered = A.ImagesAction | ReviveStateAction | UnsentWorkAction;

export default function imagesReducer(state: ImagesState = ImagesState(), action: Answered): ImagesState {
  switch (action.type) {
    case REVIVE_STATE:
      return action.payload?.images ? revive(action.payload.images) : state;

    case A.READ_DISK_PICTURES_PENDING:
      return state.merge({ status: LOADING, images: OrderedMap() });
    case A.READ_DISK_PICTURES_SUCCESS: {
      const exported = new Set(state.exported);
      const images = OrderedMap<string, Picture>().withMutations((m) => {
        for (const { path } of (action.payload ?? []) as Array<{ path: string }>) {
          m.set(path, Picture({ path, exported: exported.has(path), metas: state.metas.get(path) ?? NO_METAS }));
        }
        // The map was emptied as the read began: what it holds now was taken meanwhile, maybe after the listing.
        const listed = new Set([...m.keys()].map(samePath));
        state.images.forEach((picture, path) => {
          if (!listed.has(samePath(path))) m.set(path, picture);
        });
      });
      return state.merge({ status: READY, read: true, images });
    }
    case A.READ_DISK_PICTURES_ERROR:
      return state.set('status', LOADING_ERROR);

    case A.TAKE_GEO_PICTURE_PENDING:
      return state.set('capturingStatus', LOADING);
    case A.TAKE_GEO_PICTURE_SUCCESS: {
      const { path, metas = NO_METAS } = action.payload;
      const picture = Picture({ path, metas });
      // A capture under a known path takes the place of the old picture.
      return state.merge({
        capturingStatus: READY,
        lastCapturedImage: picture,
        images: state.images.set(path, picture),
        metas: state.metas.set(path, metas),
      });
    }
    case A.TAKE_GEO_PICTURE_ERROR:
      // A capture of an ended session leaves the capture state of the next one alone.
      if (action.payload instanceof A.CaptureOutlivedSessionError) return state;
      return state.set('capturingStatus', LOADING_ERROR);
    case A.RETRY_CAPTURE:
      return state.capturingStatus === LOADING_ERROR ? state.set('capturingStatus', READY) : state;

    case A.DELETE_PICTURES_PENDING:
      return state.set('status', LOADING);
    case A.DELETE_PICTURES_SUCCESS:
      return forget(state, pathsOf(action.payload)).set('status', READY);
    case A.DELETE_PICTURES_ERROR:
      // The files that did go leave the slice; the real failures stay listed.
      return forget(state, pathsOf((action.payload as { deleted?: unknown } | undefined)?.deleted)).set('status', LOADING_ERROR);

    case A.EXPORT_PICTURES_PENDING:
      return state.set('status', LOADING);
    case A.EXPORT_PICTURES_SUCCESS: {
      const done = ((action.payload ?? []) as Array<{ image: Picture }>).map((e) => e.image.path);
      const images = state.images.withMutations((m) => {
        for (const path of done) {
          const p = m.get(path);
          if (p) m.set(path, p.merge({ exported: true, selected: false }));
        }
      });
      return state.merge({ status: READY, images, exported: state.exported.concat(done) });
    }
    case A.EXPORT_PICTURES_ERROR:
      return state.set('status', LOADING_ERROR);

    case A.TOGGLE_PICTURE: {
      const given = action.payload as Picture;
      const stored = state.images.get(given?.path);
      // The caller's flag decides, not the stored one: the view toggles what it shows.
      return stored ? state.setIn(['images', given.path], stored.set('selected', !given.selected)) : state;
    }
    case SET_ASIDE_UNSENT_WORK: {
      // The entries leave with the member's work; their files (and export marks) stay for when the member is back.
        const paths = new Set((action.payload?.pictures ?? []).map((p) => p.path));
        if (!paths.size) return state;
        return state.merge({
          images: state.images.filter((_p, path) => !paths.has(path)),
          metas: state.metas.filter((_m, path) => !paths.has(path)),
        });
    }
    case PUT_BACK_UNSENT_WORK: {
      const pictures = (action.payload?.pictures ?? []).filter((p) => typeof p?.path === 'string' && p.path);
      if (!pictures.length) return state;
      return state.merge({
        // Each entry goes back where it was (work set aside by an earlier version names neither: both).
        metas: state.metas.withMutations((m) => {
          for (const p of pictures) if (p.described !== false && !m.has(p.path)) m.set(p.path, (p.metas ?? NO_METAS) as PictureMetas);
        }),
        images: state.images.withMutations((m) => {
          // A picture read from disk meanwhile (by another member's gallery) is this work's again.
          const held = new globalThis.Map(pictures.map((p) => [samePath(p.path), (p.metas ?? NO_METAS) as PictureMetas]));
          m.forEach((picture, path) => {
            const metas = held.get(samePath(path));
            if (metas) m.set(path, picture.set('metas', metas));
          });
          for (const p of pictures) {
            if (p.listed && !m.has(p.path)) m.set(p.path, Picture({ path: p.path, metas: (p.metas ?? NO_METAS) as PictureMetas }));
          }
        }),
      });
    }
    case A.SET_ASIDE_PICTURES: {
      const paths = ImmutableSet((action.payload ?? []).map(samePath));
      return paths.equals(state.setAside) ? state : state.set('setAside', paths);
    }
    case A.END_PICTURE_SESSION: {
      const kept = new Set((action.payload ?? []).map(samePath));
      const mine = (path: string) => !kept.has(samePath(path));
      return state.merge({
        session: state.session + 1,
        capturingStatus: READY,
        lastCapturedImage: Picture(),
        images: state.images.map((p, path) => (mine(path) && (p.metas !== NO_METAS || p.exported) ? p.merge({ metas: NO_METAS, exported: false }) : p)),
        metas: state.metas.filter((_m, path) => !mine(path)),
        exported: state.exported.filter((path) => !mine(path)),
      });
    }
    case A.UNSELECT_PICTURES:
      return state.set('images', state.images.map((p) => (p.selected ? p.set('selected', false) : p)));

    default:
      return state;
  }
}
