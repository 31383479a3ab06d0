// Once around a run of the browser tests, in the main process: the builds
// left by runs that have ended are dropped, the workers are given this run's
// name, under which they share the client's and the test pages' builds (each
// made once for the run, see chromium.ts), and those builds go at its end.
import { rmSync } from 'node:fs';
import { endedRuns, runDirs, RUN_VARIABLE } from './chromium';

const drop = (run: string) => runDirs(run).forEach((dir) => rmSync(dir, { recursive: true, force: true }));

export default function setup(): () => void {
  endedRuns().forEach(drop);
  const run = String(process.pid);
  process.env[RUN_VARIABLE] = run;
  return () => drop(run);
}
