import { Record } from 'immutable';
import type { LoadState } from '../constants';
import { writeFieldsDirectly } from '../persistence/recordJSON';

export type TaskId = string | number;

/** Where the photos of one batch go: {bucket, prefix, format}. */
export interface UploadTarget {
  bucket?: string;
  prefix?: string;
  format?: string;
  [option: string]: unknown;
}

export interface FileUploadProps {
  state: LoadState | null;
  /** Share of the file sent, 0 to 1. */
  progress: number;
  path: string | null;
  /** The host's id of the running transfer; null before it starts and once it succeeded. */
  taskId: TaskId | null;
  /** The object key the host gave the file in the bucket. */
  key: string;
  batch: number | null;
  opts: UploadTarget;
}

const NO_TARGET: UploadTarget = Object.freeze({});

/** One photo transfer to object storage. */
export const FileUpload = Record<FileUploadProps>(
  { state: null, progress: 0, path: null, taskId: null, key: '', batch: null, opts: NO_TARGET },
  'FileUpload',
);
export type FileUpload = ReturnType<typeof FileUpload>;
// Written at every save of an upload's progress.
writeFieldsDirectly(FileUpload);

const FIELDS: Array<keyof FileUploadProps> = ['state', 'progress', 'path', 'taskId', 'key', 'batch', 'opts'];

/** A stored or given entry as a record; missing fields take their defaults. */
export function fileUploadFrom(entry: Partial<FileUploadProps> | FileUpload): FileUpload {
  if (entry instanceof FileUpload) return entry;
  const values: Partial<FileUploadProps> = {};
  for (const k of FIELDS) {
    if ((entry as any)[k] !== undefined) (values as any)[k] = (entry as any)[k];
  }
  return FileUpload(values);
}

function sameTarget(a: UploadTarget, b: UploadTarget): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

/** Equal in every field; the target by its contents, since stored entries each hold their own copy. */
export function sameUpload(a: FileUpload, b: FileUpload): boolean {
  return (
    a.state === b.state && a.progress === b.progress && a.path === b.path && a.taskId === b.taskId &&
    a.key === b.key && a.batch === b.batch && sameTarget(a.opts, b.opts)
  );
}
