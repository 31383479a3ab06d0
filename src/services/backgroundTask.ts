// The headless task the host runs without a screen. It builds its own small
// store and services; until those land it ends the host's service at once.
import { hostModules } from '../core/host';

export default async function backgroundTask(_data: { backgroundType?: string; identifier?: string; initialProps?: any }) {
  hostModules().BackgroundManager?.stopService?.();
}
