/** Fault drivers of the list screens of the access, amenities, community and guard modules. */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AuthorizationsNavigator } from '@/access/authorizations/AuthorizationsNavigator';
import { authorizationsFirstPage } from '@/access/authorizations/api';
import { invitesFirstPage, visitorsFirstPage } from '@/access/invitations/api';
import { ProviderNavigator } from '@/access/staff/ProviderNavigator';
import { PROVIDER_ACCESSES_PATH, providerMembersFirstPage } from '@/access/staff/api';
import { VisitorsNavigator } from '@/access/visitors/VisitorsNavigator';
import { visitorLogsFirstPage } from '@/access/visitors/api';
import { LOAD_ERROR } from '@/api/forms/formTexts';
import { ReportsNavigator } from '@/amenities/reports/ReportsNavigator';
import { reportsFirstPage } from '@/amenities/reports/api';
import { ReservationsNavigator } from '@/amenities/reservations/ReservationsNavigator';
import { reservationsFirstPage, spacesFirstPage } from '@/amenities/reservations/api';
import { StatementsNavigator } from '@/amenities/statements/StatementsNavigator';
import {
  BALANCE_PATH,
  CHECKOUT_PATH,
  MY_PROFILE_PATH,
  transactionsFirstPage,
} from '@/amenities/statements/api';
import { CouponsNavigator } from '@/community/coupons/CouponsNavigator';
import { CATEGORIES_PATH, couponsFirstPage } from '@/community/coupons/api';
import { EventsNavigator } from '@/community/events/EventsNavigator';
import { eventsFirstPage } from '@/community/events/api';
import { SurveysNavigator } from '@/community/surveys/SurveysNavigator';
import { surveysFirstPage } from '@/community/surveys/api';
import { AccessNavigator } from '@/guard/accesslog/AccessNavigator';
import { manualLogsFirstPage } from '@/guard/accesslog/api';
import { AuthorizationsGuardNavigator } from '@/guard/authorizations/AuthorizationsGuardNavigator';
import { authorizationsFirstPage as guardAuthorizationsFirstPage } from '@/guard/authorizations/api';
import { guardDirectoryFirstPage } from '@/guard/directory/api';
import { EmergencyNavigator } from '@/guard/emergencies/EmergencyNavigator';
import { emergenciesFirstPage } from '@/guard/emergencies/api';
import { CreateNotificationNavigator } from '@/guard/notices/CreateNotificationNavigator';
import { SafetyRoundsNavigator } from '@/guard/rounds/SafetyRoundsNavigator';
import { checkinsFirstPage } from '@/guard/rounds/api';
import { settings } from '@/lib/settings';
import { fakeService } from '@/test/fakeService';
import { LIST_ALERTS, PLAIN_ALERTS, openModule, type Alerts, type Driver } from './matrix';

/**
 * A null `next` marks the only page, so no further page is announced; without an argument the list
 * is empty.
 */
const page = (results: unknown[] = []) => ({ body: { next: null, results } });

/** A list screen whose first page is the request: it loads as the screen comes into view. */
function list(
  key: string,
  module: [string, ComponentType, string?, object?],
  url: () => string,
  usable: string,
  more: Partial<Driver> = {},
): Driver {
  // `more` is spread last, so a driver can add `routes` or replace the default alerts, as the
  // balance does.
  return {
    key,
    method: 'GET',
    url,
    // The tuple holds the arguments of `openModule`: name, navigator, start screen, params. With
    // only the first two, the navigator opens at its own initial screen. Nothing is pressed, so
    // the screen must send the request by itself on opening.
    open: () => openModule(...module),
    alerts: LIST_ALERTS,
    usable,
    ...more,
  };
}

/**
 * Shared by the three drivers of the statement screen. The request under test already has its
 * fault registered and that one answers first, so the other two succeed and the alerts seen come
 * from a single failure.
 */
const statementsRoutes = () => {
  fakeService
    .on('GET', transactionsFirstPage(), page())
    .on('GET', BALANCE_PATH, { body: { value: '100.00' } })
    .on('GET', MY_PROFILE_PATH, { body: { id: 1, residence: { name: 'Casa 12' } } });
};

/**
 * Differs from `LOAD_ALERTS` in that no second alert follows: on a 502 only the load error is
 * expected, without the status text. A further dialog would fail the case, since the harness
 * checks that none is left open.
 */
const BALANCE_ALERTS: Alerts = {
  'no answer': [LOAD_ERROR],
  'HTML 502': [LOAD_ERROR],
  'JSON 400 record': [LOAD_ERROR],
  'JSON 400 list': [LOAD_ERROR],
  '200 not JSON': [LOAD_ERROR],
};

/**
 * Each key is the api file's folder and the constant's name, the form `collectRequests` builds;
 * the folder tells apart the AUTHORIZATIONS_PATH of access and of guard. One navigator can serve
 * several drivers through its start screen: Visitors opens on the invitations, at ChooseVisitor on
 * the recent visitors, and at VisitorsHistory on the access log. The address functions are passed
 * uncalled, because the harness calls `url` both to register the fault and to look for the sent
 * request, and both calls must give the same address.
 */
export const listDrivers: Driver[] = [
  list(
    'access/authorizations:AUTHORIZATIONS_PATH',
    ['Authorizations', AuthorizationsNavigator, 'AuthorizationsMain'],
    authorizationsFirstPage,
    'Autorizaciones',
  ),
  list(
    'access/invitations:INVITES_PATH',
    ['Visitors', VisitorsNavigator],
    invitesFirstPage,
    'Mis Invitaciones',
  ),
  list(
    'access/invitations:VISITORS_PATH',
    ['Visitors', VisitorsNavigator, 'ChooseVisitor'],
    visitorsFirstPage,
    'Invitados Recientes',
  ),
  list(
    'access/visitors:VISITOR_LOGS_PATH',
    ['Visitors', VisitorsNavigator, 'VisitorsHistory'],
    visitorLogsFirstPage,
    'Historial de Accesos',
  ),
  list(
    'access/staff:PROVIDER_MEMBERS_PATH',
    ['Provider', ProviderNavigator],
    providerMembersFirstPage,
    'Empleados',
  ),
  list(
    'access/staff:PROVIDER_ACCESSES_PATH',
    ['Provider', ProviderNavigator, 'ProviderList'],
    () => `${PROVIDER_ACCESSES_PATH}?limit=12&offset=0`,
    'Accesos',
  ),
  list('amenities/reports:REPORTS_PATH', ['Reports', ReportsNavigator], reportsFirstPage, 'Reportes'),
  list(
    'amenities/reservations:SPACES_PATH',
    ['Reservations', ReservationsNavigator],
    spacesFirstPage,
    'Reservaciones',
  ),
  list(
    'amenities/reservations:RESERVATIONS_PATH',
    ['Reservations', ReservationsNavigator, 'ReservationsMain'],
    reservationsFirstPage,
    'Mis Reservaciones',
  ),
  list(
    'amenities/statements:TRANSACTIONS_PATH',
    ['Statements', StatementsNavigator],
    transactionsFirstPage,
    'Estado de Cuenta',
    { routes: statementsRoutes },
  ),
  list(
    'amenities/statements:BALANCE_PATH',
    ['Statements', StatementsNavigator],
    () => BALANCE_PATH,
    'Estado de Cuenta',
    {
      routes: statementsRoutes,
      alerts: BALANCE_ALERTS,
    },
  ),
  list(
    'amenities/statements:MY_PROFILE_PATH',
    ['Statements', StatementsNavigator],
    () => MY_PROFILE_PATH,
    'Estado de Cuenta',
    { routes: statementsRoutes, alerts: PLAIN_ALERTS },
  ),
  list('community/events:EVENTS_PATH', ['Events', EventsNavigator], eventsFirstPage, 'Eventos'),
  list('community/surveys:SURVEYS_PATH', ['Surveys', SurveysNavigator], surveysFirstPage, 'Encuestas'),
  list(
    'community/coupons:COUPONS_PATH',
    ['Coupons', CouponsNavigator],
    () => couponsFirstPage(0),
    'Cuponera',
    {
      // The coupons screen also asks for its categories; answering them leaves the coupon page as
      // the one failure.
      routes: () => fakeService.on('GET', CATEGORIES_PATH, page([{ id: 1, name: 'Comida' }])),
    },
  ),
  list(
    'community/coupons:CATEGORIES_PATH',
    ['Coupons', CouponsNavigator],
    () => CATEGORIES_PATH,
    'Cuponera',
    {
      // The reverse of the driver above: the coupon page succeeds, empty, while the categories
      // fail. The list alerts still apply, so a 502 here shows its status text.
      routes: () => fakeService.on('GET', couponsFirstPage(0), page()),
    },
  ),
  list(
    'guard/authorizations:AUTHORIZATIONS_PATH',
    ['AuthorizationsGuard', AuthorizationsGuardNavigator],
    guardAuthorizationsFirstPage,
    'Autorizaciones',
  ),
  list(
    'guard/emergencies:EMERGENCIES_PATH',
    ['Emergency', EmergencyNavigator],
    emergenciesFirstPage,
    'Emergencias',
  ),
  list('guard/rounds:CHECKINS_PATH', ['SafetyRounds', SafetyRoundsNavigator], checkinsFirstPage, 'Rondines'),
  list(
    'guard/accesslog:MANUAL_LOGS_PATH',
    ['Access', AccessNavigator, 'AccessList'],
    manualLogsFirstPage,
    'Historial de Accesos',
  ),
  {
    key: 'guard/directory:RESIDENTS_PATH',
    method: 'GET',
    url: guardDirectoryFirstPage,
    // Written out instead of built with `list`, because opening the module is not enough: the
    // residents are requested after a press. The string match is exact, so "Residente" does not
    // match the title "Residentes" that the final check looks for.
    open: async () => {
      await openModule('CreateNotification', CreateNotificationNavigator);
      fireEvent.press(await screen.findByText('Residente'));
    },
    alerts: LIST_ALERTS,
    usable: 'Residentes',
  },
];

/**
 * Read once as the module loads, before an `open` can replace it, so that `after` has the
 * configured value to put back.
 */
const configuredKey = settings.paymentPublishableKey;

/** The card payment: the resident asks for a checkout session with "Proceder a Pagar". */
export const paymentDrivers: Driver[] = [
  {
    key: 'amenities/statements:CHECKOUT_PATH',
    method: 'POST',
    url: () => CHECKOUT_PATH,
    // The key is set before the module opens, so the payment screen finds it from its first
    // render. `settings` is one shared object, which is why the change has to be undone
    // afterwards.
    open: async () => {
      settings.paymentPublishableKey = 'pk_test_matriz';
      // Goes straight to the payment screen, without passing through the statement, so the balance
      // is handed over as a param, in the text form the service uses for it.
      await openModule('Statements', StatementsNavigator, 'StatementsOnlinePayment', { balance: '100.00' });
      fireEvent.press(await screen.findByText('Proceder a Pagar'));
    },
    // `runCase` calls this in a `finally`, so the key is restored even when a step or a check of
    // the case throws, and later cases do not inherit it.
    after: () => {
      settings.paymentPublishableKey = configuredKey;
    },
    alerts: PLAIN_ALERTS,
    usable: 'Proceder a Pagar',
  },
];
