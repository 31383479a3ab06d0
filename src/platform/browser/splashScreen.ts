import type { SplashScreenModule } from '../../core/host';

/** The launch screen is the #splash element of index.html. */
export function createSplashScreen(doc: Document = document): SplashScreenModule {
  return { hide: () => doc.getElementById('splash')?.remove() };
}
