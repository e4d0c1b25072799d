import type { Company, LinkedAccount, ResidentProfileRecord, User } from './records';

/** The keys that hold plain text, read and written as they are. */
export type TextKey = 'userToken' | 'userGroup' | 'keptQueries';

/** The record each JSON key holds: `store.getJSON('company')` gives a `Company`. */
export type StoredRecords = {
  user: User;
  company: Company;
  objectUser: ResidentProfileRecord;
  accounts: LinkedAccount[];
  contactsGuard: ResidentProfileRecord[];
  /** An ISO 8601 text. */
  refreshContactsDateGuard: string;
  pickerLaunch: PickerLaunch;
};

/**
 * The photo field that last opened the camera or the photo library: a digest of its name (never a
 * record's code), the JPEG quality it asked for and when (ISO 8601). Android may close the app behind
 * the camera; the field's form takes the photo back when it opens again.
 */
export type PickerLaunch = { field: string; quality: number; at: string };

export type RecordKey = keyof StoredRecords;

export type StoredKey = TextKey | RecordKey;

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
  /** What the signed-in person has seen, kept for reading without signal (see `keptData`). */
  keptQueries: 'keptQueries',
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
  /** The photo field whose picker is open (`PickerLaunch`). */
  pickerLaunch: 'pickerLaunch',
} as const satisfies { [K in StoredKey]: K };

export const SECURE_KEYS: ReadonlySet<StoredKey> = new Set<StoredKey>([
  StoredKeys.userToken,
  StoredKeys.accounts,
]);

export function isSecureKey(key: StoredKey): boolean {
  return SECURE_KEYS.has(key);
}
