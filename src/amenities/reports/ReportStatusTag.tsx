import { InProgressTag, PendingTag, ResolvedTag } from '@/ui';
import type { Report } from './api';
import { get_item_status } from './reportLogic';

/** The report's status tag, the same in the history and the detail. */
export function ReportStatusTag({ report }: { report: Pick<Report, 'in_work' | 'closed'> }) {
  switch (get_item_status(report)) {
    case 'inProgress':
      return <InProgressTag />;
    case 'resolved':
      return <ResolvedTag />;
    default:
      return <PendingTag />;
  }
}
