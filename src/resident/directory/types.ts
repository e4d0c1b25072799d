import type { ResidentProfileRecord } from '@/api/records';

/** A community contact: one of the useful numbers. */
export type Contact = { id: number; name: string; phone: string; icon: string };

/** A resident profile as the directory reads it. */
export type ResidentProfile = ResidentProfileRecord;

export const DEFAULT_PICTURE = require('../../common/assets/images/male-profile.png');

export function fullName(profile: ResidentProfile): string {
  return `${profile.user.first_name} ${profile.user.last_name}`;
}
