import { hostModules } from '../../../core/host';

/** Opens the phone's date dialog on the day of `initial`; `picked` gets (year, month from 0, day). A dismissal changes nothing. */
export function openDateDialog(initial: Date, picked: (year: number, month: number, day: number) => void): void {
  hostModules().DateAndroid.showDatepickerWithInitialDateInMilliseconds(String(initial.getTime()), () => undefined, picked);
}
