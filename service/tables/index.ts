/** The database's families, in the order their steps are applied. Add new families at the end. */
import { accessesFamily } from './accesses';
import { adsFamily } from './ads';
import { announcementsFamily } from './announcements';
import { authorizationsFamily } from './authorizations';
import { checkpointsFamily } from './checkpoints';
import { contactsFamily } from './contacts';
import { coreFamily } from './core';
import { documentsFamily } from './documents';
import { emergenciesFamily } from './emergencies';
import { eventsFamily } from './events';
import { linkedAccountsFamily } from './linkedAccounts';
import { maintenanceFamily } from './maintenance';
import { manualLogsFamily } from './manualLogs';
import { notificationsFamily } from './notifications';
import { paymentsFamily } from './payments';
import { reservationsFamily } from './reservations';
import { residentsFamily } from './residents';
import { surveysFamily } from './surveys';
import { reportsFamily } from './reports';
import type { Family } from './types';

/**
 * Fixes the order in which the families build on one another. coreFamily leads because the others'
 * tables reference companies and users. Later entries also lean on earlier work: the emergencies
 * seed reads resident_profiles and the documents seed writes to media_files, so those tables must
 * exist by then. Moving an entry up can make its seed fail on a table or row that has not been
 * created yet.
 */
export const FAMILIES: readonly Family[] = [
  coreFamily,
  residentsFamily,
  linkedAccountsFamily,
  notificationsFamily,
  emergenciesFamily,
  contactsFamily,
  accessesFamily,
  documentsFamily,
  announcementsFamily,
  authorizationsFamily,
  maintenanceFamily,
  surveysFamily,
  adsFamily,
  eventsFamily,
  paymentsFamily,
  reportsFamily,
  checkpointsFamily,
  manualLogsFamily,
  reservationsFamily,
];
