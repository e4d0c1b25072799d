/** The profile screen's pure rules: what a save sends, the switcher's entries, the picture shown. */
import type { PickerEntry } from '@/ui/fields';
import type { LinkedAccount, Profile } from './api';

/** The screen's record: the profile, without an `id` until it has loaded. */
export type ProfileObject = Omit<Profile, 'id'> & { id?: number };

/** The record before the profile has loaded. */
export const EMPTY_PROFILE: ProfileObject = {
  user: { first_name: '', last_name: '', email: '' },
  residence: { name: '' },
  phone: '',
  picture: null,
  share_contact_info: false,
};

/**
 * Only a loaded profile can be saved (by PUT to its id): the starting record is no one's profile,
 * and saving it would send its empty values.
 */
export function isLoaded(profile: ProfileObject): boolean {
  return profile.id !== undefined && profile.id !== null;
}

/** A picture the resident has just chosen: shown from `uri`, sent as `base64`. */
export type ChosenPicture = { uri: string; base64: string };

/**
 * The body of a save: the profile as loaded and edited. `picture` holds an address as loaded, which
 * the service cannot take back, so it goes only as the new picture's JPEG data when one was chosen.
 */
export function profileBody(profile: ProfileObject, chosen: ChosenPicture | null): Record<string, unknown> {
  const { picture: _loaded, ...rest } = profile;
  return chosen ? { ...rest, picture: chosen.base64 } : rest;
}

/** The account switcher shows only for more than one linked account. */
export function showsSwitcher(accounts: readonly LinkedAccount[] | null | undefined): boolean {
  return Array.isArray(accounts) && accounts.length > 1;
}

/** One switcher entry per account, in stored order: the community's name over the residence's. */
export function accountEntries(accounts: readonly LinkedAccount[]): PickerEntry[] {
  return accounts.map((a) => ({
    id: a.token,
    name: a.company?.name ?? '',
    subName: a.residence?.name ?? undefined,
  }));
}

/** Which picture the round frame shows. */
export type ShownPicture = { kind: 'uri'; uri: string } | { kind: 'default' } | { kind: 'none' };

/** The new picture when there is one; nothing while loading; else the profile's; else the default. */
export function shownPicture(
  chosen: ChosenPicture | null,
  loading: boolean,
  profile: ProfileObject,
): ShownPicture {
  if (chosen) return { kind: 'uri', uri: chosen.uri };
  if (loading) return { kind: 'none' };
  if (profile.picture) return { kind: 'uri', uri: profile.picture };
  return { kind: 'default' };
}

export function fullName(profile: ProfileObject): string {
  return `${profile.user?.first_name ?? ''} ${profile.user?.last_name ?? ''}`;
}
