// Developer list of the image cache: each entry with the picture of its
// remote address, whatever its state, and the whole entry.
import * as React from 'react';
import type { Map as IMap } from 'immutable';
import type { ImageCacheEntryRecord, ImageCacheStateRecord } from '../../core/imagecache/records';
import { connectWithSelectors } from '../../core/store';
import { DebugList } from '../debug/DebugList';
import { DebugRecordRow } from '../debug/DebugRecordRow';

/** The image cache's entries by source address. */
export const imagecache = (state: { imagecache: ImageCacheStateRecord }) => ({ imagecache: state.imagecache.imagecache });

export interface ImageCacheListProps {
  imagecache?: IMap<string, ImageCacheEntryRecord>;
  [key: string]: unknown;
}

export function ImageCacheListView({ imagecache: entries }: ImageCacheListProps) {
  const rows = React.useMemo(() => entries?.valueSeq().toArray() ?? [], [entries]);
  return (
    <DebugList<ImageCacheEntryRecord>
      title="Image Cache"
      rows={rows}
      keyOf={(e, i) => `${e.sourceImage ?? ''}-${i}`}
      renderRow={(e, i) => <DebugRecordRow picture={e.sourceImage} record={e} testID={`imagecache-${i}`} />}
      testID="screen-ImageCacheList"
    />
  );
}

export const ImageCacheList = connectWithSelectors(imagecache)(ImageCacheListView);
