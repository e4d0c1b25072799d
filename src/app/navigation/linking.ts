/**
 * The app's addresses: in the browser every home and list screen has one, so a reload keeps the
 * screen and a link can start there; on phones the same table serves the app's link scheme.
 *
 * Detail and form screens take their record (or a callback) from the screen that opened them, so
 * they have no address of their own: while one is open the address is that of the list below it,
 * and a reload returns to that list. Addresses never carry parameters, in either direction.
 */
import {
  getActionFromState as defaultActionFromState,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { ProviderStackParamList } from '@/access/staff/routes';
import type { AuthorizationsStackParamList } from '@/access/authorizations/routes';
import type { VisitorsStackParamList } from '@/access/visitors/routes';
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
import type { ReservationsStackParamList } from '@/amenities/reservations/routes';
import type { AccessStackParamList } from '@/guard/accesslog/routes';
import { groupsAllow } from '@/app/guard/routeGroups';
import type { GuardStackParamList, ResidentStackParamList, RootParamList } from './types';

/**
 * Every screen of a module stack, with its address inside the module ('' for the module's own
 * address) or null for none. A screen that needs parameters can only be null.
 */
export type ScreenAddresses<P> = { [K in keyof P]-?: undefined extends P[K] ? string | null : null };

/** A module stack's address and the addresses of its screens. */
export type ModuleAddress<P> = { path: string; screens: ScreenAddresses<P> };

/** Every module route of a side's stack (its home apart) must have an address. */
type SideAddresses<S, Home extends keyof S> = { [K in Exclude<keyof S, Home>]-?: ModuleAddress<unknown> };

function stackAddress<P>(path: string, screens: ScreenAddresses<P>): ModuleAddress<unknown> {
  return { path, screens: screens as ScreenAddresses<unknown> };
}

/** The resident's side: the home at `/`, a module at `/<module>`. */
export const RESIDENT_ADDRESSES: SideAddresses<ResidentStackParamList, 'Menu'> = {
  Directory: stackAddress<DirectoryStackParamList>('directorio', {
    DirectoryMain: '',
    DirectoryContact: 'vecinos',
    DirectoryContactDetail: null,
  }),
  Visitors: stackAddress<VisitorsStackParamList>('invitaciones', {
    InviteList: '',
    InviteDetails: null,
    InviteAdd: null,
    ChooseVisitor: null,
    VisitorsHistory: 'historial',
    VisitorsHistoryDetail: null,
  }),
  Authorizations: stackAddress<AuthorizationsStackParamList>('autorizaciones', {
    AuthorizationsMenu: '',
    AuthorizationsMain: 'accesos',
    AuthorizationsDetail: null,
  }),
  Documents: stackAddress<DocumentsStackParamList>('documentos', {
    // A folder below the top level came with its name from the folder above: it keeps the top's address.
    DocumentsFolderList: '',
    DocumentsDetail: null,
  }),
  MyQR: stackAddress<MyQRStackParamList>('mi-qr', { MyQRMain: '' }),
  Notifications: stackAddress<NotificationsStackParamList>('avisos', {
    NotificationsList: '',
    NotificationsDetail: null,
  }),
  Profile: stackAddress<ProfileStackParamList>('perfil', { ProfileS: '', ChangePassword: null }),
  Provider: stackAddress<ProviderStackParamList>('empleados', {
    ProviderMain: '',
    ProviderList: 'accesos',
    ProviderDetails: null,
    ProviderAdd: null,
    ProviderAddTimeSpec: null,
    ProviderDocumentsDetail: null,
  }),
  Surveys: stackAddress<SurveysStackParamList>('encuestas', {
    SurveysMain: '',
    SurveysAdd: null,
    SurveysResults: null,
  }),
  Coupons: stackAddress<CouponsStackParamList>('cuponera', { CouponsMain: '', CouponsDetail: null }),
  Events: stackAddress<EventsStackParamList>('eventos', { EventsMain: '', EventsDetail: null }),
  Statements: stackAddress<StatementsStackParamList>('estado-de-cuenta', {
    StatementsMain: '',
    StatementsDetails: null,
    StatementsAdd: null,
    StatementsOnlinePayment: null,
    WebViewStripe: null,
  }),
  Reports: stackAddress<ReportsStackParamList>('reportes', {
    ReportsMain: '',
    ReportsDetails: null,
    ReportsAdd: null,
  }),
  Reservations: stackAddress<ReservationsStackParamList>('reservaciones', {
    ReservationsMenu: '',
    ReservationsMain: 'mis-reservaciones',
    ReservationsDetailAdd: null,
    ReservationsAdd: null,
    ReservationsDetail: null,
  }),
};

/** The guard's side, all under `/guardia`. */
export const GUARD_ADDRESSES: SideAddresses<GuardStackParamList, 'MenuGuard'> = {
  ScannerMain: stackAddress<ScannerStackParamList>('escaner', {
    Scanner: '',
    ScannerInviteDetails: null,
    ScannerProviderDetails: null,
    ScannerResidentDetails: null,
  }),
  AuthorizationsGuard: stackAddress<AuthorizationsGuardStackParamList>('autorizaciones', {
    AuthorizationsGuardMain: '',
    AuthorizationsGuardDetail: null,
  }),
  Emergency: stackAddress<EmergencyStackParamList>('emergencias', {
    EmergencyMain: '',
    EmergencyDetails: null,
  }),
  Maintenance: stackAddress<MaintenanceStackParamList>('mantenimiento', {
    ScannerMaintenance: '',
    MaintenanceAdd: null,
  }),
  // Guards reach this stack only for the drawer's "Cambiar Contraseña".
  Profile: stackAddress<ProfileStackParamList>('contrasena', { ChangePassword: '', ProfileS: null }),
  CreateNotification: stackAddress<CreateNotificationStackParamList>('avisos', {
    CreateNotificationsDetail: '',
    NotificationsDirectory: null,
  }),
  SafetyRounds: stackAddress<SafetyRoundsStackParamList>('rondines', {
    SafetyRoundsMain: '',
    SafetyRoundsDetails: null,
    SafetyRoundsAdd: null,
  }),
  Access: stackAddress<AccessStackParamList>('accesos', {
    AccessAdd: '',
    AccessList: 'historial',
    AccessListDetail: null,
    DirectoryGuard: null,
  }),
};

export const LOGIN_ADDRESS = 'entrar';
export const GUARD_HOME_ADDRESS = 'guardia';

type Screens = Record<string, string | { path: string; initialRouteName?: string; screens: Screens }>;

/** A side's stack: its home at the side's own address, each module below it. */
function sideScreens(home: string, addresses: Record<string, ModuleAddress<unknown>>): Screens {
  const screens: Screens = { [home]: '' };
  for (const [route, { path, screens: inner }] of Object.entries(addresses)) {
    const own = Object.entries(inner as Record<string, string | null>).filter(
      (entry): entry is [string, string] => entry[1] !== null,
    );
    // A module opened by its address starts on its own first screen, as it does from the home.
    const first = own.find(([, p]) => p === '')?.[0];
    screens[route] = { path, initialRouteName: first, screens: Object.fromEntries(own) };
  }
  return screens;
}

/** The path configuration of the root: the loading screen has no address. */
export const LINKING_CONFIG: { screens: PathConfigMap<RootParamList> } = {
  screens: {
    LoginScreen: LOGIN_ADDRESS,
    Main: {
      path: '',
      screens: {
        MainMenu: { path: '', initialRouteName: 'Menu', screens: sideScreens('Menu', RESIDENT_ADDRESSES) },
      },
    },
    MainGuard: {
      path: GUARD_HOME_ADDRESS,
      screens: {
        MainMenuGuard: {
          path: '',
          initialRouteName: 'MenuGuard',
          screens: sideScreens('MenuGuard', GUARD_ADDRESSES),
        },
      },
    },
  } as PathConfigMap<RootParamList>,
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The keys a navigator adds to a route's params to open a screen inside it; not the screen's own. */
const NESTING_KEYS = new Set(['screen', 'params', 'initial', 'path', 'merge', 'pop', 'state']);

function ownParams(route: AnyRoute): boolean {
  return Object.keys(route.params ?? {}).some((k) => !NESTING_KEYS.has(k));
}

function configOf(screens: Screens | undefined, name: string) {
  const entry = screens?.[name];
  return entry === undefined ? undefined : typeof entry === 'string' ? { screens: undefined } : entry;
}

/** The state a route opens inside it: its own, or the one its nesting params ask for. */
function innerState(route: AnyRoute): AnyState | undefined {
  if (route.state) return route.state as AnyState;
  const params = route.params as { screen?: unknown; params?: object } | undefined;
  if (typeof params?.screen === 'string') return { routes: [{ name: params.screen, params: params.params }] };
  return undefined;
}

/**
 * The state the address is made of: at each level the focused route if it has an address and no
 * parameters of its own, else the nearest route below it in the stack that does. Parameters go.
 */
function addressedState(
  state: AnyState,
  screens: Screens | undefined,
): PartialState<NavigationState> | undefined {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i];
    const config = configOf(screens, route.name);
    if (!config || ownParams(route)) continue;
    const inner = innerState(route);
    const child = inner ? addressedState(inner, config.screens) : undefined;
    return { routes: [child ? { name: route.name, state: child } : { name: route.name }], index: 0 };
  }
  return undefined;
}

/** The address of a navigation state: that of the screen shown, or of the list it was opened from. */
export function pathFromState(state: AnyState): string {
  const addressed = addressedState(state, LINKING_CONFIG.screens as Screens);
  if (!addressed) return '/';
  return defaultPathFromState(addressed, LINKING_CONFIG);
}

/** The screens an address opens; what follows `?` or `#` is not the app's and is ignored. */
export function stateFromPath(path: string): ReturnType<typeof defaultStateFromPath> {
  const bare = path.replace(/[?#].*$/, '');
  return defaultStateFromPath(bare, LINKING_CONFIG);
}

type PathState = ReturnType<typeof defaultStateFromPath>;

/** What the session shown may open: the root route of its side, and which modules on it. */
export type AddressRule = { side: 'Main' | 'MainGuard'; allows: (route: string) => boolean };

/**
 * The rule of a root route: the resident side opens every resident module; the guard side the
 * modules its groups allow (all, while they are still being read: its stack holds the rest back).
 * No side shown (loading, login): no rule, so an address waits for the side that signs in.
 */
export function addressRuleFor(route: string, groups: readonly string[] | null): AddressRule | null {
  if (route === 'Main') return { side: 'Main', allows: () => true };
  if (route === 'MainGuard')
    return {
      side: 'MainGuard',
      allows: (module) => !groups || groupsAllow(module as keyof GuardStackParamList, groups),
    };
  return null;
}

/** The routes of the side's module stack that a root route opens (through the side's drawer). */
function stackRoutesOf(root: AnyRoute): string[] {
  const drawer = innerState(root);
  const drawerRoute = drawer?.routes[drawer.index ?? drawer.routes.length - 1];
  const stack = drawerRoute && innerState(drawerRoute);
  return stack?.routes.map((r) => r.name) ?? [];
}

/** The homes put in place of an address the session may not open. */
const homesPut = new WeakSet<object>();

/**
 * The state an address opens in the session of `rule`: its own when the session's side and groups
 * allow every screen of it, else the home of the session's side.
 */
export function stateForSession(state: PathState, rule: AddressRule | null): PathState {
  if (!state || !rule) return state;
  const root = state.routes[state.index ?? state.routes.length - 1];
  if (root?.name === rule.side && stackRoutesOf(root).every(rule.allows)) return state;
  const home = stateFromPath(rule.side === 'MainGuard' ? `/${GUARD_HOME_ADDRESS}` : '/');
  if (home) homesPut.add(home);
  return home;
}

let addressRule: AddressRule | null = null;

/** The root keeps here the rule of the session it shows, for the links followed while it runs. */
export function setAddressRule(rule: AddressRule | null): void {
  addressRule = rule;
}

/** The app's link scheme on phones (app.config.ts `scheme`). */
export const LINK_SCHEME = 'garita';

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [`${LINK_SCHEME}://`],
  config: LINKING_CONFIG,
  getStateFromPath: (path) => stateForSession(stateFromPath(path), addressRule),
  getPathFromState: (state) => pathFromState(state as AnyState),
  // A home put in place of a link replaces what shows (rather than going onto the stack above it).
  getActionFromState: (state, options) =>
    homesPut.has(state) ? undefined : defaultActionFromState(state, options),
};
