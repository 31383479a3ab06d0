import { clearFetch, startFetch } from '../core/fetchs/actions';
import type { RequestOptions } from '../core/fetchs/records';
import type { AppStore, FetchFn } from '../core/store';
import { StoreService } from './StoreService';
import { logger } from '../core/logger';
import { promiseOf } from '../core/promiseOf';
import { gotNoAnswer, isOffline, onceConnected } from './connection';

export type RequestId = number | string;
type Listener = (value: any) => void;

/** A request in flight: whether an attempt is on its way, and how to stop the wait for the next one. */
interface Flight {
  running: boolean;
  /** Stops the retry's timer or the wait for the connection; null while nothing waits. */
  stopWait: (() => void) | null;
}

/** Attempts of one request in all: the first one and two retries. */
export const MAX_ATTEMPTS = 3;
const MIN_WAIT_MS = 1000;
const MAX_WAIT_MS = 3000;
const FACTOR = 2;

/** The wait before the next attempt once `failures` attempts failed: 1000 ms, then 2000 ms. */
export function retryWait(failures: number): number {
  return Math.min(MIN_WAIT_MS * FACTOR ** (failures - 1), MAX_WAIT_MS);
}

/**
 * Requests kept in the persisted `fetchs` queue until answered or given up.
 * Callers never hold a promise: they register listeners under the request
 * id, which is what lets code running after a restart wait for an answer to
 * a request an earlier run sent.
 */
export class EventuallyFetch extends StoreService {
  readonly listeners = {
    requestOver: new Map<RequestId, Listener[]>(),
    requestError: new Map<RequestId, Listener[]>(),
  };
  /** Requests with an attempt running or a retry waiting. */
  private readonly inFlight = new Map<RequestId, Flight>();
  private lastQueue: unknown;

  constructor(
    store: AppStore,
    readonly fetchFn: FetchFn,
  ) {
    super(store);
    // The stored record stands for each replayed request: no second START_FETCH.
    const queued = store.getState()?.fetchs;
    this.lastQueue = queued;
    if (queued) for (const pending of queued) this.send(pending.id, pending.url, pending.opts);
    store.subscribeImmediate(() => this.onQueueChange());
  }

  onRequestError(id: RequestId, callback: Listener): void {
    add(this.listeners.requestError, id, callback);
  }

  onRequestOver(id: RequestId, callback: Listener): void {
    add(this.listeners.requestOver, id, callback);
  }

  onSuccess(id: RequestId, result: unknown): void {
    this.dispatch(clearFetch(id));
    callAll(this.end(id).over, result);
  }

  onError(id: RequestId, error: unknown): void {
    this.dispatch(clearFetch(id));
    callAll(this.end(id).error, error);
  }

  /** Starts the request and returns its id before any answer can arrive. */
  fetch(url: string, opts: RequestOptions = {}, id: RequestId = Math.random()): RequestId {
    this.send(id, url, opts);
    this.dispatch(startFetch({ url, opts, id }));
    return id;
  }

  /** True while the request has an attempt running or a retry waiting. */
  isInFlight(id: RequestId): boolean {
    return this.inFlight.has(id);
  }

  /**
   * A request taken out of the queue without its answer (a sign-out empties
   * the queue, set-aside work takes its requests along) is not sent again:
   * the client would put whoever is signed in by then on it. One waiting for
   * its next attempt is let go at once, with its timer or its wait for the
   * connection and whatever listens to it; one whose attempt is on its way
   * is let go when that attempt fails (an answer still reaches its listeners).
   */
  private onQueueChange(): void {
    const queue = this.store.getState()?.fetchs;
    if (queue === this.lastQueue) return;
    this.lastQueue = queue;
    for (const [id, flight] of [...this.inFlight]) {
      if (!flight.running && !this.queued(id)) this.letGo(id, flight);
    }
  }

  private letGo(id: RequestId, flight: Flight): void {
    if (this.inFlight.get(id) !== flight) return;
    flight.stopWait?.();
    flight.stopWait = null;
    this.inFlight.delete(id);
    this.end(id);
    logger.log('A request left the queue unanswered: it is not sent again');
  }

  /** Sends a queued request again (one that came back into the queue), with fresh attempts. */
  replay(id: RequestId, url: string | null, opts?: RequestOptions): void {
    if (!this.inFlight.has(id)) this.send(id, url, opts);
  }

  /** The outcome of these requests goes to `over` and `error` alone: whoever listened before no longer hears it. */
  divert(ids: Iterable<RequestId>, over: (id: RequestId, result: unknown) => void, error: (id: RequestId) => void): void {
    for (const id of ids) {
      this.listeners.requestOver.set(id, [(result) => over(id, result)]);
      this.listeners.requestError.set(id, [() => error(id)]);
    }
  }

  private queued(id: RequestId): boolean {
    return !!this.store.getState()?.fetchs?.some((pending: { id: RequestId }) => pending.id === id);
  }

  // Both kinds are dropped at the end: the other kind is never called, and a
  // later request under the same id must not inherit them.
  private end(id: RequestId) {
    const over = this.listeners.requestOver.get(id) ?? [];
    const error = this.listeners.requestError.get(id) ?? [];
    this.listeners.requestOver.delete(id);
    this.listeners.requestError.delete(id);
    return { over, error };
  }

  // The count and the waits live in memory: a request sent again at start gets three fresh attempts.
  // Attempts that got no answer while the device was offline are not counted.
  private send(id: RequestId, url: string | null, opts: RequestOptions | undefined): void {
    let failures = 0;
    const flight: Flight = { running: false, stopWait: null };
    this.inFlight.set(id, flight);
    const current = () => this.inFlight.get(id) === flight;
    const attempt = () => {
      flight.running = true;
      const answer: Promise<unknown> = promiseOf(() => this.fetchFn(url as string, opts ?? {}));
      // Two-argument `then`: a listener failing in onSuccess is not a failed attempt.
      answer.then(
        (result) => {
          flight.running = false;
          if (current()) this.inFlight.delete(id);
          this.onSuccess(id, result);
        },
        (error) => {
          flight.running = false;
          if (!current()) return;
          if (!this.queued(id)) return this.letGo(id, flight);
          if (!gotNoAnswer(error)) return failed(error);
          // No answer while the device has no connection is no failed attempt: the request waits for the network.
          void isOffline().then((offline) => {
            if (!current()) return;
            if (!offline) return failed(error);
            logger.warn('No network: the request waits for the connection');
            const wait = onceConnected(goOn);
            flight.stopWait = () => wait.remove();
          });
        },
      );
    };
    const goOn = () => {
      flight.stopWait = null;
      if (!current()) return;
      if (this.queued(id)) attempt();
      else this.letGo(id, flight);
    };
    const failed = (error: unknown) => {
      failures += 1;
      logger.warn('Error to fetch...', failures, ' attemp(s)');
      if (failures >= MAX_ATTEMPTS) {
        this.inFlight.delete(id);
        this.onError(id, error);
      } else {
        const timer = setTimeout(goOn, retryWait(failures));
        flight.stopWait = () => clearTimeout(timer);
      }
    };
    attempt();
  }
}

function add(map: Map<RequestId, Listener[]>, id: RequestId, callback: Listener) {
  const list = map.get(id);
  if (list) list.push(callback);
  else map.set(id, [callback]);
}

// One failing listener must not keep the others of the same request from hearing the outcome.
function callAll(callbacks: Listener[], value: unknown) {
  for (const callback of callbacks) {
    try {
      callback(value);
    } catch (e) {
      logger.error('A request listener failed', e);
    }
  }
}
