import { LOGOUT, reviveState } from '../app/actions';
import { clearFetch, startFetch } from './actions';
import reducer from './reducer';

const init = () => reducer(undefined, ({ type: '@@init' } as never));
const queue = (...requests: Parameters<typeof startFetch>[0][]) => requests.reduce((s, r) => reducer(s, startFetch(r)), init());

describe('pending requests', () => {
  it('keeps the first entry when a request with a queued id is started again', () => {
    const s = queue(
      { id: 0.5, url: '/qdobjectives/', opts: { method: 'POST', body: '{"a":1}' } },
      { id: 0.5, url: '/other/', opts: { method: 'GET' } },
      { id: 0.7, url: 'https://h/ostrel/mission/9/accomplished/' },
    );
    expect(s.toJS()).toEqual([
      { id: 0.5, url: '/qdobjectives/', opts: { method: 'POST', body: '{"a":1}' } },
      { id: 0.7, url: 'https://h/ostrel/mission/9/accomplished/', opts: {} },
    ]);
  });

  it('clears exactly the id given, and leaves the queue identical for an unknown id', () => {
    const s = queue({ id: 1, url: '/a/' }, { id: 2, url: '/b/' });
    expect(reducer(s, clearFetch(1)).map((f) => f.id).toArray()).toEqual([2]);
    expect(reducer(s, clearFetch(3))).toBe(s);
  });

  it('comes back from its stored form with equal ids, urls, methods and bodies', () => {
    // Ids are random fractions that also stand in the stored submissions: they must read back equal.
    const ids = [0.30000000000000004, 0.12345678901234568, 1 / 3, 0.9999999999999999];
    const s = queue(...ids.map((id, i) => ({ id, url: `/mission/${i}/s3_info/`, opts: { method: 'PATCH', body: { execution_log: [] } } })));
    const stored = JSON.parse(JSON.stringify(s.toJS()));
    const revived = reducer(init(), reviveState({ fetchs: stored }));
    expect(revived.map((f) => f.id).toArray()).toEqual(ids);
    expect(revived.toJS()).toEqual(s.toJS());
  });

  it('keeps its queue for a revival without its part, and drops it at logout', () => {
    const s = queue({ id: 1, url: '/a/' });
    expect(reducer(s, reviveState({ app: {} }))).toBe(s);
    expect(reducer(s, { type: LOGOUT }).size).toBe(0);
  });
});
