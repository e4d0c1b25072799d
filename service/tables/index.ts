/** The database's families, in the order their steps are applied. Add new families at the end. */
import { accessesFamily } from './accesses';
import { announcementsFamily } from './announcements';
import { authorizationsFamily } from './authorizations';
import { contactsFamily } from './contacts';
import { coreFamily } from './core';
import { documentsFamily } from './documents';
import { emergenciesFamily } from './emergencies';
import { linkedAccountsFamily } from './linkedAccounts';
import { notificationsFamily } from './notifications';
import { reservationsFamily } from './reservations';
import { residentsFamily } from './residents';
import type { Family } from './types';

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
  reservationsFamily,
];
