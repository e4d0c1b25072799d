import type { Invitation } from '@/access/invitations/api';
import type { VisitorAccessLog } from '@/access/visitors/api';
import type { Visitor } from '@/api/records';

/** Invitations, the invitation form with its visitor chooser, and the visitor history. */
export type VisitorsStackParamList = {
  InviteList: undefined;
  InviteDetails: { item: Invitation };
  /** New invitation without `invite`; `visitor` is the one chosen in `ChooseVisitor`. */
  InviteAdd: { invite?: Invitation; visitor?: Visitor } | undefined;
  ChooseVisitor: undefined;
  VisitorsHistory: undefined;
  VisitorsHistoryDetail: { item: VisitorAccessLog };
};
