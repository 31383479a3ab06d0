import { List, Map, OrderedMap, Record, Set as ImmutableSet } from 'immutable';
import { READY, type LoadState } from '../constants';

/** What the taker says of a picture: {mission: the mission definition's url}, or {} for a barcode's. */
export type PictureMetas = { mission?: string; [key: string]: unknown };

const NO_METAS: PictureMetas = Object.freeze({});

export interface PictureProps {
  path: string;
  selected: boolean;
  exported: boolean;
  index: number;
  metas: PictureMetas;
}

/** One picture of the documents directory, keyed in the slice by its path. */
export const Picture = Record<PictureProps>(
  { path: '', selected: false, exported: false, index: 0, metas: NO_METAS },
  'Picture',
);
export type Picture = ReturnType<typeof Picture>;

export interface ImagesStateProps {
  status: LoadState;
  read: boolean;
  images: OrderedMap<string, Picture>;
  metas: Map<string, PictureMetas>;
  exported: List<string>;
  capturingStatus: LoadState;
  lastCapturedImage: Picture;
  /**
   * The files that the set-aside work of members signed out still names, as
   * the file layer names them: they stay on disk for their member, and no
   * gallery lists them meanwhile. Kept in memory, given again at each start.
   */
  setAside: ImmutableSet<string>;
  /**
   * How many sessions ended in this run. A capture notes it as it starts; one
   * that lands under another count outlived the session that took it, and its
   * picture is no one's to keep. Kept in memory only.
   */
  session: number;
}

export const ImagesState = Record<ImagesStateProps>(
  {
    status: READY,
    read: false,
    images: OrderedMap(),
    metas: Map(),
    exported: List(),
    capturingStatus: READY,
    lastCapturedImage: Picture(),
    setAside: ImmutableSet<string>(),
    session: 0,
  },
  'ImagesState',
);
export type ImagesState = ReturnType<typeof ImagesState>;

export { NO_METAS };
