/**
 * The platform's protected storage for the one secret the client keeps, the
 * user's token. The host reads it before the client starts, so the restore
 * can hand it over synchronously; writes are queued and applied in order.
 */
export interface SecureStorageModule {
  /** The token held at launch, or null. */
  initialToken: string | null;
  setToken(token: string): void;
  removeToken(): void;
}
