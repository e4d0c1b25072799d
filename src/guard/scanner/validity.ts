/** What the invitation check tells the guard, worked out from the device's clock on every display. */
import { StatusColors } from '@/ui/tokens';

export type Validity = { message: string; color: string };

export const VALIDITY_COLORS = { invalid: StatusColors.gateInvalid, valid: StatusColors.gateValid } as const;

type Timing = { start_time: string; end_time: string; count: number | string; used?: number | null };

/**
 * First match wins: not yet started, expired, used up, else valid. "Before" is strict, so at exactly
 * the start or the end the invitation is valid. Advice only: the service decides on the entry.
 */
export function invitationValidity(invite: Timing, now: Date = new Date()): Validity {
  const at = now.getTime();
  const invalid = (message: string) => ({ message, color: VALIDITY_COLORS.invalid });
  if (at < new Date(invite.start_time).getTime()) return invalid('La invitación no es valida aún');
  if (new Date(invite.end_time).getTime() < at) return invalid('La invitación ha expirado');
  if (Number(invite.count) <= Number(invite.used ?? 0)) return invalid('La invitación ya ha sido usada');
  return { message: 'La invitación es valida!', color: VALIDITY_COLORS.valid };
}
