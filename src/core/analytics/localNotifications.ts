// Local notifications on the phone: shown now, scheduled under a number, cancelled by it.
import { AppState } from 'react-native';
import { hostModules } from '../host';
import { logger } from '../logger';

export interface LocalNotificationOptions {
  /** True while the app is in the foreground. */
  isForeground?: () => boolean;
  /** A fraction in [0, 1). */
  random?: () => number;
}

/** Numbers of scheduled notifications: 0 to 999999999, nine digits at most. */
const ID_RANGE = 1_000_000_000;

function toEpochMs(fireDate: Date | string | number): number {
  return fireDate instanceof Date ? fireDate.getTime() : new Date(fireDate).getTime();
}

function logScheduleFailure(error: unknown): void {
  logger.warn('scheduleLocalNotification failed:', error instanceof Error ? error.message : String(error));
}

export function createLocalNotifications(options: LocalNotificationOptions = {}) {
  const isForeground = options.isForeground ?? (() => AppState.currentState === 'active');
  const random = options.random ?? Math.random;

  return {
    /** Schedules `alertBody` at `fireDate` and returns its number at once, also when scheduling fails. */
    scheduleLocalNotification({ alertBody, fireDate }: { alertBody: string; fireDate: Date | string | number }): number {
      const id = Math.floor(random() * ID_RANGE) % ID_RANGE;
      try {
        const module = hostModules().LocalNotifications;
        if (!module) throw new Error('local notifications are not available');
        const at = toEpochMs(fireDate);
        if (Number.isNaN(at)) throw new Error('the fire date is not a date');
        Promise.resolve(module.schedule(id, alertBody, at)).catch(logScheduleFailure);
      } catch (error) {
        logScheduleFailure(error);
      }
      return id;
    },

    deleteLocalNotification(id: number | null | undefined): void {
      if (!id) return;
      hostModules().LocalNotifications?.cancel(id);
    },

    /** Shown at once, but only in a background run or while the app is not in the foreground. */
    presentLocalNotification({ alertBody }: { alertBody: string }): void {
      const modules = hostModules();
      if (!modules.BackgroundManager && isForeground()) return;
      modules.LocalNotifications?.present(alertBody);
    },

    /** Registers nothing: the handler is never called. */
    addEventListener(_type: string, _handler: (...args: any[]) => void): void {},
  };
}

export type LocalNotifications = ReturnType<typeof createLocalNotifications>;

export const localNotifications: LocalNotifications = createLocalNotifications();
