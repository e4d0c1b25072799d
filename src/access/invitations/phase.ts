import dayjs from '@/lib/dates';

import type { Invitation } from '@/access/invitations/api';
import { StatusColors } from '@/ui/tokens';

/** Where an invitation stands at a given moment. */
export type InvitationPhase = 'Future' | 'Active' | 'Inactive';

/** The list's filter choice: one phase, or every invitation. */
export type InvitationFilter = InvitationPhase | 'All';

type Phased = Pick<Invitation, 'active' | 'start_time' | 'end_time' | 'count' | 'used'>;

/**
 * The phase, tested in this order: disabled is `Inactive`; not started yet is `Future` (even when
 * used up); used up or ended is `Inactive`; anything else is `Active`.
 */
export function invitationPhase(invitation: Phased, now: Date = new Date()): InvitationPhase {
  if (!invitation.active) return 'Inactive';
  const at = now.getTime();
  if (at < Date.parse(invitation.start_time)) return 'Future';
  if ((invitation.used ?? 0) >= Number(invitation.count) || Date.parse(invitation.end_time) < at) {
    return 'Inactive';
  }
  return 'Active';
}

/** The invitations that pass the filter, in their own order. */
export function filterInvitations<Row extends Phased>(
  rows: readonly Row[],
  filter: string,
  now: Date = new Date(),
): Row[] {
  if (filter === 'All') return [...rows];
  return rows.filter((row) => invitationPhase(row, now) === filter);
}

export const ROW_COLORS = {
  disabled: StatusColors.phaseDisabled,
  future: StatusColors.phaseFuture,
  inactive: StatusColors.phaseInactive,
  active: StatusColors.phaseActive,
} as const;

/** The row's background: grey when disabled, else blue, black or green by phase. */
export function invitationColor(invitation: Phased, now: Date = new Date()): string {
  if (!invitation.active) return ROW_COLORS.disabled;
  const phase = invitationPhase(invitation, now);
  if (phase === 'Future') return ROW_COLORS.future;
  if (phase === 'Inactive') return ROW_COLORS.inactive;
  return ROW_COLORS.active;
}

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "Mar 15, 2025 10:00 AM - 1:00 PM" on one day, else both ends in full. */
export function invitationPeriod(invitation: Pick<Invitation, 'start_time' | 'end_time'>): string {
  const start = dayjs(invitation.start_time);
  const end = dayjs(invitation.end_time);
  const endText = start.isSame(end, 'day') ? end.format('LT') : upperFirst(end.format('lll'));
  return `${upperFirst(start.format('lll'))} - ${endText}`;
}
