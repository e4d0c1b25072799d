import { GreenTag, RedTag, WaitingTag } from '@/ui';
import type { Transaction } from './api';
import { itemStatus } from './statement';

/** A payment's status tag ("ACEPTADO", "RECHAZADO" or "PENDIENTE"); nothing for a charge. */
export function TransactionTag({ item }: { item: Transaction }) {
  switch (itemStatus(item)) {
    case 'accepted':
      return <GreenTag text="ACEPTADO" />;
    case 'rejected':
      return <RedTag text="RECHAZADO" />;
    case 'pending':
      return <WaitingTag />;
    default:
      return null;
  }
}
