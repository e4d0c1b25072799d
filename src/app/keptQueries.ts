import type { QueryKey } from '@tanstack/react-query';

import { authorizationKeptKeys } from '@/access/authorizations/api';
import { invitationKeptKeys } from '@/access/invitations/api';
import { staffKeptKeys } from '@/access/staff/api';
import { visitKeptKeys } from '@/access/visitors/api';
import { reportKeptKeys } from '@/amenities/reports/api';
import { reservationKeptKeys } from '@/amenities/reservations/api';
import { statementKeptKeys } from '@/amenities/statements/api';
import { couponKeptKeys } from '@/community/coupons/api';
import { eventKeptKeys } from '@/community/events/api';
import { surveyKeptKeys } from '@/community/surveys/api';
import { guardEntryKeptKeys } from '@/guard/accesslog/api';
import { guardAuthorizationKeptKeys } from '@/guard/authorizations/api';
import { emergencyKeptKeys } from '@/guard/emergencies/api';
import { roundKeptKeys } from '@/guard/rounds/api';
import { announcementKeptKeys } from '@/resident/announcements/api';
import { documentKeptKeys } from '@/resident/documents/api';
import { counterKeys } from './counters/moduleCounters';
import { groupKeys } from './sessionGroups';

/**
 * What is kept on the device for reading without signal, module by module (each module names its
 * own keys): the lists and records a person has seen on both sides, the homes' counters and the
 * user's groups (which decide the guard home's entries). Never kept, because no module
 * names them: the personal QR and its code, gate and badge checks, the machine lookup, the payment
 * session and page, the profile form, and anything typed into a form. Tokens are never in a query.
 */
export const KEPT_QUERIES: readonly QueryKey[] = [
  ...invitationKeptKeys,
  ...visitKeptKeys,
  ...staffKeptKeys,
  ...authorizationKeptKeys,
  ...reservationKeptKeys,
  ...reportKeptKeys,
  ...statementKeptKeys,
  ...announcementKeptKeys,
  ...documentKeptKeys,
  ...surveyKeptKeys,
  ...couponKeptKeys,
  ...eventKeptKeys,
  ...guardEntryKeptKeys,
  ...guardAuthorizationKeptKeys,
  ...emergencyKeptKeys,
  ...roundKeptKeys,
  counterKeys.all,
  groupKeys.all,
];
