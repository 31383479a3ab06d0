// The one place code outside the component tree reaches the root
// navigator's stack functions (the settings button saves the stack through
// it before the system settings open).

export interface PermissionsConfigRecord {
  resetStack?: () => void;
  saveStack?: (navigator: unknown) => void;
  /** Tells the user where the permissions are kept when the platform has no settings page to open. */
  showSettingsNotice?: () => void;
}

let held: PermissionsConfigRecord = {};

export const permissionsConfig = {
  set(record: PermissionsConfigRecord): void {
    held = record ?? {};
  },
  get(): PermissionsConfigRecord {
    return held;
  },
};
