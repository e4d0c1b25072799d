/*
 * Supplies the fallback picture and the display name, first name before last, for neighbours'
 * profiles.
 */
import type { ResidentProfile } from './api';

export const DEFAULT_PICTURE = require('../../common/assets/images/male-profile.png');

export function fullName(profile: ResidentProfile): string {
  return `${profile.user.first_name} ${profile.user.last_name}`;
}
