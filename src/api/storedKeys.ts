/**
 * Every key the app keeps on the device, and where it lives. Secrets (the service token, and the
 * linked accounts, which carry tokens of their own) go to the platform's secure storage; the
 * rest are plain records in the key-value store. Records are stored as JSON text.
 */
export const StoredKeys = {
  /** The signed-in account's service token. */
  userToken: 'userToken',
  /** The role: "Residents" or "AccessReader". */
  userGroup: 'userGroup',
  /** The user record returned at login. */
  user: 'user',
  /** The community record, with its module flags. */
  company: 'company',
  /** The resident's own profile record. */
  objectUser: 'objectUser',
  /** The accounts linked to the user (each with its own token). */
  accounts: 'accounts',
  /** The guard's copy of the resident directory. */
  contactsGuard: 'contactsGuard',
  /** When `contactsGuard` was last saved (ISO 8601 text, as JSON). */
  refreshContactsDateGuard: 'refreshContactsDateGuard',
} as const;

export type StoredKey = (typeof StoredKeys)[keyof typeof StoredKeys];

export const SECURE_KEYS: ReadonlySet<StoredKey> = new Set<StoredKey>([
  StoredKeys.userToken,
  StoredKeys.accounts,
]);

export function isSecureKey(key: StoredKey): boolean {
  return SECURE_KEYS.has(key);
}
