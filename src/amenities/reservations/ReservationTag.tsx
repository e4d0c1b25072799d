/*
 * Shows the tag that matches what reservationStatus returns; a status that is neither denied nor
 * accepted falls through to the waiting tag.
 */
import { AuthorizedTag, RedTag, WaitingTag } from '@/ui';
import type { Reservation } from './api';
import { reservationStatus } from './reservationTexts';

/** "NEGADO", "AUTORIZADO" or "PENDIENTE". */
export function ReservationTag({ reservation }: { reservation: Pick<Reservation, 'accepted' | 'denied'> }) {
  const status = reservationStatus(reservation);
  if (status === 'denied') return <RedTag text="NEGADO" />;
  if (status === 'accepted') return <AuthorizedTag />;
  return <WaitingTag />;
}
