// Read by the build as well as the client, so it stands alone.

/**
 * The endpoint carries only the project's public key; a secret key written
 * into the setting is dropped so it never ships in the bundle or its requests.
 */
export function publicDsn(value: string): string {
  if (!value) return '';
  try {
    const url = new URL(value);
    if (url.password) url.password = '';
    return url.href;
  } catch {
    return '';
  }
}
