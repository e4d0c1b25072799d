/**
 * Gate codes. The guard's scanner tells them apart by their first characters: resident codes
 * begin with "r", staff badges with "pm" and one more character, and every other code is taken
 * for an invitation. Invitation and badge access codes are drawn from capitals and digits only, so
 * an invitation code can never begin with "r" or "pm".
 */
import { randomInt } from 'node:crypto';

/** Capitals and digits without the look-alikes 0/O and 1/I. */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function randomCode(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += ALPHABET[randomInt(ALPHABET.length)];
  return out;
}

export const newInvitationCode = (): string => randomCode(10);
export const newAccessCode = (): string => randomCode(10);
/** A resident's personal code: "r" and twelve capitals or digits. */
export const newResidentCode = (): string => `r${randomCode(12)}`;

/** What a staff badge's QR holds: "pm", one more character, then the access code. */
export const BADGE_PREFIX = 'pm-';
export const badgeText = (accessCode: string): string => `${BADGE_PREFIX}${accessCode}`;
