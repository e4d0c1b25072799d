/*
 * Types the nested navigators as one chain: root route, drawer route, side stack, module stack. A
 * route typed `undefined` takes no parameters, while a module route may also carry the name of a
 * screen inside it, which is the shape `openModule` passes to `navigate`. The address tables in
 * `linking.ts` take their keys from the two side stacks, so a module route added here does not
 * compile until it has an address there.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ProviderStackParamList } from '@/access/staff/routes';
import type { AuthorizationsStackParamList } from '@/access/authorizations/routes';
import type { VisitorsStackParamList } from '@/access/visitors/routes';
import type { ReservationsStackParamList } from '@/amenities/reservations/routes';
import type { AuthorizationsGuardStackParamList } from '@/guard/authorizations/routes';
import type { EmergencyStackParamList } from '@/guard/emergencies/routes';
import type { MaintenanceStackParamList } from '@/guard/maintenance/routes';
import type { ScannerStackParamList } from '@/guard/scanner/routes';
import type { CreateNotificationStackParamList } from '@/guard/notices/routes';
import type { SafetyRoundsStackParamList } from '@/guard/rounds/routes';
import type { DirectoryStackParamList } from '@/resident/directory/routes';
import type { DocumentsStackParamList } from '@/resident/documents/routes';
import type { MyQRStackParamList } from '@/resident/myqr/routes';
import type { NotificationsStackParamList } from '@/resident/announcements/routes';
import type { ProfileStackParamList } from '@/resident/profile/routes';
import type { SurveysStackParamList } from '@/community/surveys/routes';
import type { CouponsStackParamList } from '@/community/coupons/routes';
import type { EventsStackParamList } from '@/community/events/routes';
import type { StatementsStackParamList } from '@/amenities/statements/routes';
import type { ReportsStackParamList } from '@/amenities/reports/routes';
import type { AccessStackParamList } from '@/guard/accesslog/routes';

/** The four root routes; exactly one is present at a time. */
export type RootParamList = {
  LoadingScreen: undefined;
  LoginScreen: undefined;
  /**
   * Typed without parameters although a drawer sits inside it, so the nesting is not visible from
   * the root type; `linking.ts` spells it out and casts its table to fit.
   */
  Main: undefined;
  MainGuard: undefined;
};

/** The resident's module stack. Each module route is a stack of its own. */
export type ResidentStackParamList = {
  /**
   * The address tables leave this key out by name, and `sideScreens` receives it as a plain
   * string. A rename has to be carried to those places too.
   */
  Menu: undefined;
  /**
   * With `undefined` the module opens on its initial screen; with `{ screen: 'DirectoryContact' }`
   * it opens on that one.
   */
  Directory: NavigatorScreenParams<DirectoryStackParamList> | undefined;
  Visitors: NavigatorScreenParams<VisitorsStackParamList> | undefined;
  Authorizations: NavigatorScreenParams<AuthorizationsStackParamList> | undefined;
  Documents: NavigatorScreenParams<DocumentsStackParamList> | undefined;
  MyQR: NavigatorScreenParams<MyQRStackParamList> | undefined;
  Notifications: NavigatorScreenParams<NotificationsStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Provider: NavigatorScreenParams<ProviderStackParamList> | undefined;
  Surveys: NavigatorScreenParams<SurveysStackParamList> | undefined;
  Coupons: NavigatorScreenParams<CouponsStackParamList> | undefined;
  Events: NavigatorScreenParams<EventsStackParamList> | undefined;
  Statements: NavigatorScreenParams<StatementsStackParamList> | undefined;
  Reports: NavigatorScreenParams<ReportsStackParamList> | undefined;
  Reservations: NavigatorScreenParams<ReservationsStackParamList> | undefined;
};

/**
 * The level between `Main` and the resident's stack. Its path is empty, so it adds nothing to an
 * address: Main, MainMenu, Visitors, VisitorsHistory gives `/invitaciones/historial`.
 */
export type ResidentDrawerParamList = {
  MainMenu: NavigatorScreenParams<ResidentStackParamList> | undefined;
};

/** The guard's stack. */
export type GuardStackParamList = {
  MenuGuard: undefined;
  ScannerMain: NavigatorScreenParams<ScannerStackParamList> | undefined;
  AuthorizationsGuard: NavigatorScreenParams<AuthorizationsGuardStackParamList> | undefined;
  Emergency: NavigatorScreenParams<EmergencyStackParamList> | undefined;
  Maintenance: NavigatorScreenParams<MaintenanceStackParamList> | undefined;
  /** Only for the drawer's "Cambiar Contraseña". */
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  CreateNotification: NavigatorScreenParams<CreateNotificationStackParamList> | undefined;
  SafetyRounds: NavigatorScreenParams<SafetyRoundsStackParamList> | undefined;
  Access: NavigatorScreenParams<AccessStackParamList> | undefined;
};

/**
 * The same level on the guard's side. Here the root route has a path of its own, so Access with
 * AccessList gives `/guardia/accesos/historial`.
 */
export type GuardDrawerParamList = {
  MainMenuGuard: NavigatorScreenParams<GuardStackParamList> | undefined;
};
