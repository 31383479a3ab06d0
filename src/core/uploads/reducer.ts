import { List } from 'immutable';
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { LOADING, LOADING_ERROR, READY } from '../constants';
import { PUT_BACK_UNSENT_WORK, SET_ASIDE_UNSENT_WORK, type UnsentWorkAction } from '../unsentWork/actions';
import * as A from './actions';
import { FileUpload, fileUploadFrom, sameUpload, type TaskId } from './records';
import type { LogoutAction, ReviveStateAction } from '../app/actions';

export type UploadsState = List<FileUpload>;

/** The list with `change` applied, or the very same list when no entry changed. */
function mapEntries(state: UploadsState, change: (u: FileUpload) => FileUpload): UploadsState {
  let changed = false;
  const next = state.map((u) => {
    const v = change(u);
    if (v !== u) changed = true;
    return v;
  });
  return changed ? next : state;
}

/** Changes every entry running under `taskId`; a report for no entry leaves the list identical. */
function updateTask(state: UploadsState, taskId: TaskId | null | undefined, change: (u: FileUpload) => FileUpload) {
  // An entry without a transfer id must never match a report that lacks one.
  if (taskId === null || taskId === undefined) return state;
  return mapEntries(state, (u) => (u.taskId === taskId ? change(u) : u));
}

/** The actions this slice answers. */
type Answered = A.UploadsAction | LogoutAction | ReviveStateAction | UnsentWorkAction;

export default function uploadsReducer(state: UploadsState = List(), action: Answered): UploadsState {
  switch (action.type) {
    case REVIVE_STATE: {
      const stored = action.payload?.uploads;
      return Array.isArray(stored) ? List(stored.map(fileUploadFrom)) : state;
    }
    case A.NEW_UPLOADS_PENDING: {
      const { paths = [], batch = null, opts } = action.payload ?? {};
      return state.concat(
        (paths as string[]).map((path) => fileUploadFrom({ path, state: LOADING, batch, opts })),
      );
    }
    case A.NEW_UPLOADS_SUCCESS: {
      const { result = {}, batch } = action.payload ?? {};
      return mapEntries(state, (u) => {
        if (u.batch !== batch || u.path === null) return u;
        const outcome = Object.prototype.hasOwnProperty.call(result, u.path) ? result[u.path] : undefined;
        if (!outcome) return u;
        if (outcome.taskId !== undefined && outcome.taskId !== null) {
          return u.merge({ taskId: outcome.taskId, key: outcome.key ?? u.key });
        }
        if (outcome.err) return u.set('state', LOADING_ERROR);
        return u;
      });
    }
    case A.UPLOAD_PROGRESS:
      return updateTask(state, action.payload?.taskId, (u) => u.set('progress', action.payload.progress));
    case A.UPLOAD_SUCCESS:
      return updateTask(state, action.payload, (u) => u.merge({ state: READY, taskId: null, progress: 1 }));
    case A.UPLOADS_ERROR: {
      const errors: Record<string, unknown> = action.payload ?? {};
      return mapEntries(state, (u) => {
        if (u.taskId === null) return u;
        // The report is an object, so its keys are texts even for numeric transfer ids.
        const text = errors[String(u.taskId)];
        return typeof text === 'string' && text ? u.set('state', LOADING_ERROR) : u;
      });
    }
    case A.RESTART_UPLOAD: {
      const { upload, taskId, key } = action.payload ?? {};
      // The very entry asked for: one that changed or left since is not restarted.
      const index = state.findIndex((u) => u === upload);
      if (index < 0) return state;
      // A restart keeps the key of the first start; an entry whose first start was never recorded takes the new one.
      const restarted = upload.merge({ state: LOADING, taskId, progress: 0 });
      return state.set(index, !upload.key && typeof key === 'string' && key ? restarted.set('key', key) : restarted);
    }
    case A.CLEAR_UPLOADS: {
      const given = List(action.payload ?? []).map((u: any) => fileUploadFrom(u));
      const next = state.filter((u) => !given.some((g) => sameUpload(u, g)));
      return next.size === state.size ? state : next;
    }
    case SET_ASIDE_UNSENT_WORK: {
      const batches = new Set((action.payload?.uploads ?? []).map((u: any) => u.batch));
      const kept = state.filter((u) => u.batch === null || !batches.has(u.batch));
      return kept.size === state.size ? state : kept;
    }
    case PUT_BACK_UNSENT_WORK: {
      const live = new Set(state.map((u) => `${u.batch}\n${u.path}`));
      const back = (action.payload?.uploads ?? []).map(fileUploadFrom).filter((u: FileUpload) => !live.has(`${u.batch}\n${u.path}`));
      return back.length ? state.concat(back) : state;
    }
    case LOGOUT:
      return state.size ? List() : state;
    default:
      return state;
  }
}
