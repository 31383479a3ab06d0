// The browser entry: installs the browser's host, then runs the client's
// entry as the native host would, and starts the root component with the
// saved pairs and the browser's language as its initialState.
import { AppRegistry } from 'react-native';
import { flushSync } from 'react-dom';
import { installHost } from './core/host';
import { ROOT_COMPONENT_KEY, runEntry } from './core/entry';
import { loadStartUpTexts } from './core/intl/textLoading';
import { nextTask, prepareRestore, savedMemberAtLaunch } from './core/persistence';
import { createBrowserHost, isLoginAnswerPage, preloadHeldModules, readInitialState, withBrowserLanguage } from './platform/browser';
import { browserRegistry } from './platform/browser/registry';
import { installTextFonts, loadFontsAhead, TEXT_FAMILIES } from './views/fonts/textFonts';
import { setCodeReachability } from './core/codeOnDemand';
import { codeReachable, keepForOffline, takeOverWaitingVersion } from './platform/browser/offlineCache';
import { OFFLINE_WORKER_FILE } from './platform/browser/offlineMessages';
import { buildSettings } from './core/buildSettings';
import { captureError, configureCrashReporter, installCrashReporter } from './core/crashReporter';
import { startAgainWhenReachable, startWentThrough } from './platform/browser/startAgain';

// The built client keeps itself for use without network; the dev server does not.
const KEEPS_OFFLINE = import.meta.env.PROD;

async function boot() {
  // Failures from the very first step on are reported: the host's creation
  // comes before the root component's module, which arms the reporter too.
  configureCrashReporter({ dsn: buildSettings.crashReportDsn });
  installCrashReporter();
  // The shell's code comes in a chunk of its own, evaluated while the host reads the saved state.
  const shellParts = import('./shell/entryParts');
  shellParts.catch(() => undefined);
  // A newer version installed meanwhile takes over here, before anything runs
  // (never under work in progress); the page then loads again into it.
  if (KEEPS_OFFLINE && (await takeOverWaitingVersion())) return;
  setCodeReachability(codeReachable);
  installTextFonts();
  installHost(await createBrowserHost());
  let parts: Awaited<typeof shellParts>;
  try {
    parts = await shellParts;
  } catch (error) {
    // Reported as any failure of the start would be, then tried again.
    captureError(error);
    startAgainWhenReachable(error);
    return;
  }
  startWentThrough();
  const { App, preloadPopup, preloadScreens, preloadSignedIn } = parts;
  runEntry({
    registry: browserRegistry,
    loadApp: () => App,
    loadBackgroundTask: () => import('./services/backgroundTask'),
    holdBackLogs: import.meta.env.VITE_HOLD_BACK_LOGS !== 'false',
  });
  const initialState = withBrowserLanguage(readInitialState());
  // A member's start draws the tab root first: its code comes while the saved state is read.
  if (savedMemberAtLaunch(initialState)) preloadSignedIn();
  // The first render shows the start-up language: its table arrives first.
  // Meanwhile the saved state is read a little at a time, so that the root
  // component's restore of a big one does not hold the page in one go.
  await Promise.all([loadStartUpTexts(initialState), prepareRestore(initialState)]);
  // The root component starts (store, restore, services) in a task of its own, ahead of
  // the compiling of the tab root's chunks queued meanwhile; its screens are drawn in the
  // background after.
  await nextTask();
  flushSync(() =>
    AppRegistry.runApplication(ROOT_COMPONENT_KEY, {
      rootTag: document.getElementById('root'),
      initialProps: { initialState },
    }),
  );
  if (KEEPS_OFFLINE) void keepForOffline(`${import.meta.env.BASE_URL}${OFFLINE_WORKER_FILE}`);
  // The screens and host modules held apart are fetched once the first page is
  // painted, in the client's idle time, so that one opened later (the login
  // step next, on site and perhaps offline) is already in memory.
  // A browser journey of an "e2e" build waits for them before it takes the network
  // away, or holds them back to meet a screen's first use without network.
  const e2e = import.meta.env.MODE === 'e2e' ? (globalThis as Record<string, unknown>) : null;
  afterFirstPaint(() => void preloadPopup());
  if (e2e?.__OSTREL_HOLD_SCREENS__) return;
  // The fonts the next screens draw with come after them, in the same idle time.
  const screensFetched = new Promise<void>((resolve) =>
    afterFirstPaint(() =>
      resolve(Promise.all([preloadScreens(), preloadHeldModules()]).then(fontsAhead)),
    ),
  );
  if (e2e) e2e.__OSTREL_SCREENS_FETCHED__ = screensFetched;
}

/** The text font's faces and the icon font (whose module the screens fetched have brought), fetched ahead. */
const fontsAhead = (): Promise<void> =>
  import('./views/icons/ostrelIconsConfig').then(
    (icons) => loadFontsAhead([...TEXT_FAMILIES, icons.ICON_FONT_FAMILY]),
    () => loadFontsAhead(TEXT_FAMILIES),
  );

/** The longest wait for an idle time once the first page is painted. */
const SCREEN_PRELOAD_DELAY_MS = 2000;

/** Runs `run` after the next frame has been painted, in an idle time. */
function afterFirstPaint(run: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: SCREEN_PRELOAD_DELAY_MS });
      else run();
    }, 0),
  );
}

// The login popup's answer page is read by its opener; a second client there
// would take up the first one's uploads and submissions.
if (!isLoginAnswerPage(window)) void boot();
