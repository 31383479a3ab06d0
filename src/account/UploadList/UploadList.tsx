// Developer list of the photo uploads: each row the picture, its progress
// and the whole record, following the uploads slice as it changes.
import * as React from 'react';
import { uploads as uploadsSelector } from '../../core/selectors';
import { connectWithSelectors } from '../../core/store';
import type { FileUpload } from '../../core/uploads/records';
import type { UploadsState } from '../../core/uploads/reducer';
import { ProgressBar } from '../../views/ProgressBar';
import { DebugList } from '../debug/DebugList';
import { DebugRecordRow } from '../debug/DebugRecordRow';

export interface UploadListProps {
  uploads?: UploadsState;
  /**
   * Lets the wrapper pass further props through; the view reads `uploads` alone.
   */
  [key: string]: unknown;
}

/**
 * Row keys end with the index, so two uploads with neither `taskId` nor `key` still differ, as
 * "-0" and "-1".
 */
export function UploadListView({ uploads }: UploadListProps) {
  // The array is rebuilt when the slice changes, so other renders hand the list the same rows; a
  // slice not yet given counts as no rows.
  const rows = React.useMemo(() => uploads?.toArray() ?? [], [uploads]);
  return (
    <DebugList<FileUpload>
      title="Uploads"
      rows={rows}
      keyOf={(u, i) => `${u.taskId ?? u.key ?? ''}-${i}`}
      renderRow={(u, i) => (
        <DebugRecordRow picture={u.path} record={u} testID={`upload-${i}`}>
          <ProgressBar progress={u.progress} color="#044c80" trackColor="#c9cdd1" testID={`upload-${i}-progress`} />
        </DebugRecordRow>
      )}
      testID="screen-UploadList"
    />
  );
}

/**
 * The connected form takes its slice from the store, while the view above can be drawn with a
 * slice passed by hand.
 */
export const UploadList = connectWithSelectors(uploadsSelector)(UploadListView);
