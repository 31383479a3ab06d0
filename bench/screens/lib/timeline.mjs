// A timeline of what a page does while `fn` runs, from a Chrome trace and the
// sampling profiler taken together: every request (from the page's resource
// timing), every dispatched action (marks the page's store leaves), and every
// task of the main thread over `minTaskMs` with the functions that took its
// time. Times are printed from the first mark `start` the page leaves.
// Build the client with BENCH_MINIFY=0 for readable names. Not a benchmark.

const CATEGORIES = [
  'toplevel', 'devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline',
].join(',');

/** The browser's own steps of a frame, counted apart from the script's with `rendering`. */
const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest', 'ParseHTML', 'ScrollLayer', 'UpdateLayer']);

/**
 * The module each line of a built script comes from: an unminified build
 * heads every module with a comment holding its path.
 */
async function moduleLines(url) {
  const text = await fetch(url).then((r) => r.text(), () => '');
  const heads = [];
  // bench/: the pages a benchmark builds of its own, so that their lines are not counted to the module before.
  text.split('\n').forEach((line, i) => {
    const m = /^\/\/ (?:\\0)?((?:node_modules|src|bench)\/\S+)$/.exec(line);
    if (m) heads.push([i, m[1]]);
  });
  return (line) => {
    let lo = 0;
    let hi = heads.length - 1;
    let found = null;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (heads[mid][0] <= line) { found = heads[mid][1]; lo = mid + 1; } else hi = mid - 1;
    }
    return found;
  };
}

/** A short name for a module: the package for a dependency, the path under src/ for ours. */
const shortModule = (path) => {
  if (!path) return null;
  const dep = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  return dep ? dep[1] : path.replace(/^src\//, '').replace(/\.(tsx?|jsx?)$/, '');
};

/** Marks each dispatch of the page's exposed store with the action's type, as a user-timing measure. */
export async function markDispatches(page) {
  await page.evaluate(() => {
    const store = window.__OSTREL__?.store;
    if (!store || store.__timed) return;
    const inner = store.dispatch;
    let depth = 0;
    const timed = (action) => {
      const type = typeof action === 'function' ? `fn:${action.name || 'thunk'}` : String(action?.type ?? '?');
      const t0 = performance.now();
      depth++;
      try {
        return inner(action);
      } finally {
        depth--;
        if (depth === 0) performance.measure(`dispatch ${type}`, { start: t0, end: performance.now() });
      }
    };
    store.dispatch = timed;
    store.__timed = true;
  });
}

/**
 * In the page: marks the first time an element of each of the given test ids
 * is in the document (as user-timing marks "shown <id>"), from now on. Runs
 * as it is in an init script too, before the page's first script.
 */
export function markShownInPage(ids) {
  const left = new Set(ids);
  const look = () => {
    for (const id of [...left]) {
      if (document.querySelector(`[data-testid="${id}"]`)) {
        left.delete(id);
        performance.mark(`shown ${id}`);
      }
    }
    if (!left.size) watch.disconnect();
  };
  const watch = new MutationObserver(look);
  watch.observe(document, { childList: true, subtree: true });
}

/** Marks the first time an element of each of the given test ids is in the page, from now on. */
export async function markElements(page, ids) {
  await page.evaluate(markShownInPage, ids);
}

/** The timeline's lines; `marks` names the page's own marks to print among the rest (as "=== name"). */
export async function timeline(page, cdp, fn, { minTaskMs = 2, topFunctions = 4, watch = [], detailMs = Infinity, rendering = false, marks = [] } = {}) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await fn();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await finished;
  cdp.off('Tracing.dataCollected', collect);

  const page_ = await page.evaluate((named) => {
    const start = performance.getEntriesByName('start', 'mark').at(-1)?.startTime ?? 0;
    return {
      start,
      resources: performance.getEntriesByType('resource').filter((r) => r.startTime >= start)
        .map((r) => ({ name: r.name, start: r.startTime - start, end: r.responseEnd - start })),
      measures: [...performance.getEntriesByType('measure'), ...performance.getEntriesByType('mark').filter((m) => m.name.startsWith('shown ') || named.includes(m.name))]
        .filter((m) => m.startTime >= start)
        .map((m) => ({ name: m.name, start: m.startTime - start, dur: m.duration, named: named.includes(m.name) })),
    };
  }, marks);

  // The trace's clock (µs) for the page's 'start' mark.
  const mark = events.find((e) => e.cat.includes('blink.user_timing') && e.name === 'start');
  if (!mark) return ['(no start mark in the trace)'];
  const t0 = mark.ts;
  const rendererPid = mark.pid;
  const mainTid = mark.tid;
  const ms = (ts) => (ts - t0) / 1000;

  // Samples on the trace's clock.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const maps = new Map();
  for (const n of profile.nodes) {
    const url = n.callFrame.url;
    if (url.startsWith('http') && !maps.has(url)) maps.set(url, await moduleLines(url));
  }
  const moduleOf = (n) => maps.get(n.callFrame.url)?.(n.callFrame.lineNumber) ?? null;
  /** What a sample's time is counted under: the innermost frame of our own code, else the innermost dependency, else what the engine says. */
  const ownerOf = (id) => {
    let dep = null;
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const node = byId.get(n);
      const mod = moduleOf(node);
      if (mod?.startsWith('src/')) return `${shortModule(mod)}:${node.callFrame.functionName || '(anonymous)'}`;
      if (mod && !dep) dep = shortModule(mod);
    }
    return dep ?? byId.get(id).callFrame.functionName;
  };
  const owner = new Map();
  const ownerName = (id) => {
    if (!owner.has(id)) owner.set(id, ownerOf(id));
    return owner.get(id);
  };
  const samples = [];
  let ts = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    ts += profile.timeDeltas[i] ?? 0;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    samples.push({ ts, dt, id: profile.samples[i] });
  }

  const tasks = events
    .filter((e) => e.pid === rendererPid && e.tid === mainTid && e.name === 'RunTask' && e.ph === 'X' && e.ts >= t0)
    .filter((e) => e.dur / 1000 >= minTaskMs)
    .sort((a, b) => a.ts - b.ts);

  const lines = [];
  const rows = [];
  for (const r of page_.resources) rows.push({ at: r.start, text: `request  ${r.name.replace(/^https?:\/\/[^/]+/, '')} (${(r.end - r.start).toFixed(0)} ms, answered at ${r.end.toFixed(0)})` });
  for (const m of page_.measures) {
    if (m.name.startsWith('commit: ')) rows.push({ at: m.start, text: m.name });
    if (m.name.startsWith('dispatch ') && m.dur >= 0.5) rows.push({ at: m.start, text: `${m.name} ${m.dur.toFixed(1)} ms` });
    if (m.name.startsWith('shown ')) rows.push({ at: m.start, text: `>>> ${m.name}` });
    if (m.named) rows.push({ at: m.start, text: `=== ${m.name}` });
  }
  let busy = 0;
  const overall = new Map();
  for (const task of tasks) {
    const end = task.ts + task.dur;
    busy += task.dur / 1000;
    const total = new Map();
    for (const s of samples) {
      if (s.ts < task.ts || s.ts > end) continue;
      const name = ownerName(s.id);
      total.set(name, (total.get(name) ?? 0) + s.dt);
      overall.set(name, (overall.get(name) ?? 0) + s.dt);
    }
    const top = [...total].sort((a, b) => b[1] - a[1]).slice(0, topFunctions).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(' | ');
    // With `rendering`, the browser's own share of the task too: style, layout, paint and the rest.
    let drawn = '';
    if (rendering) {
      const within = new Map();
      for (const e of events) {
        if (e.pid !== rendererPid || e.tid !== mainTid || e.ph !== 'X' || e.ts < task.ts || e.ts > end || !RENDERING.has(e.name)) continue;
        within.set(e.name, (within.get(e.name) ?? 0) + e.dur / 1000);
      }
      drawn = [...within].filter(([, v]) => v >= 0.3).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(' ');
      if (drawn) drawn = ` || ${drawn}`;
    }
    rows.push({ at: ms(task.ts), text: `task     ${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${top}${drawn}` });
    if (task.dur / 1000 >= detailMs) {
      // A long task in detail: the time under each function of ours, callees included.
      const inclusive = new Map();
      for (const s of samples) {
        if (s.ts < task.ts || s.ts > end) continue;
        const seen = new Set();
        for (let n = s.id; n !== undefined; n = parent.get(n)) {
          const node = byId.get(n);
          const mod = moduleOf(node);
          const name = mod?.startsWith('src/') ? `${shortModule(mod)}:${node.callFrame.functionName || '(anonymous)'}` : node.callFrame.functionName;
          if (!name || seen.has(name)) continue;
          seen.add(name);
          inclusive.set(name, (inclusive.get(name) ?? 0) + s.dt);
        }
      }
      const lines = [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `           ${v.toFixed(1).padStart(6)} ms  ${k}`);
      rows.push({ at: ms(task.ts) + 0.01, text: `in detail:\n${lines.join('\n')}` });
    }
  }
  // The samples in which a watched function runs: when it ran, as near as the sampling tells.
  for (const fnName of watch) {
    let last = -Infinity;
    for (const s of samples) {
      let hit = false;
      for (let n = s.id; n !== undefined && !hit; n = parent.get(n)) hit = byId.get(n).callFrame.functionName === fnName;
      if (!hit || s.ts < t0) continue;
      // One line per run: samples closer than 1 ms count as the same call.
      if (s.ts - last > 1000) rows.push({ at: ms(s.ts), text: `--- ${fnName}` });
      last = s.ts;
    }
  }
  rows.sort((a, b) => a.at - b.at);
  for (const r of rows) lines.push(`${r.at.toFixed(1).padStart(8)}  ${r.text}`);
  lines.push(`main thread busy in tasks over ${minTaskMs} ms: ${busy.toFixed(0)} ms; by owner (profiler, 4× slower):`);
  for (const [k, v] of [...overall].sort((a, b) => b[1] - a[1]).slice(0, 40)) lines.push(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
  return lines;
}

/**
 * Before the page loads: counts, at each React commit, the components mounted
 * by it, by name (as user-timing measures "commit: N new, Name×n …" at the
 * commit's time). Names need BENCH_MINIFY=0.
 */
export async function countMounts(page, top = 12, rendered = false) {
  await page.addInitScript(([top, rendered]) => {
    const nameOf = (type) => (typeof type === 'string' ? null : type?.displayName || type?.name || type?.render?.name || null);
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject() { return 1; },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id, root) {
        if (!performance.getEntriesByName('start', 'mark').length) return;
        const counts = new Map();
        let fresh = 0;
        const seen = new WeakSet();
        const stack = [root.current];
        while (stack.length) {
          const f = stack.pop();
          // With `rendered`, the fibers that rendered in this commit (React's PerformedWork flag), else those never drawn again.
          // A fiber of the last commit's tree that is still the one in this tree was skipped with its whole subtree.
          const worked = rendered && (f.flags & 1) === 1 && !window.__lastFibers?.has(f);
          if (rendered) seen.add(f);
          if (rendered ? worked && f.type : f.alternate === null && f.type) {
            fresh++;
            const n = nameOf(f.type);
            if (n) counts.set(n, (counts.get(n) ?? 0) + 1);
          }
          // Below an old fiber new ones can be; below a new one every fiber is new.
          if (f.child) stack.push(f.child);
          if (f.sibling) stack.push(f.sibling);
        }
        if (rendered) window.__lastFibers = seen;
        if (!fresh) return;
        const list = [...counts].sort((a, b) => b[1] - a[1]).slice(0, top).map(([k, v]) => `${k}×${v}`).join(' ');
        performance.measure(`commit: ${fresh} ${rendered ? 'fibers rendered' : 'new fibers'}, ${list}`, { start: performance.now(), end: performance.now() });
      },
    };
  }, [top, rendered]);
}
