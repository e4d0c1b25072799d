/** The drawer's entries and which form of the drawer shows each. */
import type { User } from '@/api/records';

export type DrawerEntry = {
  label: string;
  icon: number;
  /** The module route to open, with the screen inside it; no route means sign-out. */
  route?: string;
  screen?: string;
  guard: boolean;
};

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    label: 'Perfil',
    icon: require('../../common/assets/images/profile.png'),
    route: 'Profile',
    guard: false,
  },
  {
    label: 'Historial De Accesos',
    icon: require('../../common/assets/images/menu-visitorsHistory.png'),
    route: 'Visitors',
    screen: 'VisitorsHistory',
    guard: false,
  },
  {
    label: 'Empleados',
    icon: require('../../common/assets/images/menu-providers.png'),
    route: 'Provider',
    guard: false,
  },
  {
    label: 'Cambiar Contraseña',
    icon: require('../../common/assets/images/settings.png'),
    route: 'Profile',
    screen: 'ChangePassword',
    guard: true,
  },
  { label: 'Cerrar Sesión', icon: require('../../common/assets/images/logout-2.png'), guard: true },
];

/** The entries of the resident form, or of the guard form (only those shown to guards). */
export function drawerEntries(guardForm: boolean): DrawerEntry[] {
  return DRAWER_ENTRIES.filter((e) => !guardForm || e.guard);
}

/** The name under the drawer's picture. */
export function fullName(user: User | null | undefined): string {
  return `${user?.first_name ?? ''} ${user?.last_name ?? ''}`.trim();
}
