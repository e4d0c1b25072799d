/** The guard home's entries: chosen from the community's modules and the guard's groups, padded to rows of three. */
import type { ImageSourcePropType } from 'react-native';

import type { ModuleFlag, ModuleFlags } from '@/api/records';
import type { CounterKey } from '@/app/counters/moduleCounters';
import { groupsAllow, type GuardRoute } from './routeGroups';

/** One cell of the grid. An empty entry has empty texts, no picture and does nothing. */
export type MenuEntry = {
  route: string;
  /** Always empty on the guard side. */
  screen: string;
  icon: ImageSourcePropType | null;
  label: string;
  counter?: CounterKey;
};

export const EMPTY_ENTRY: MenuEntry = { route: '', screen: '', icon: null, label: '' };

const ICONS = {
  scanner: require('../../common/assets/images/menu-scanner.png'),
  documents: require('../../common/assets/images/menu-documents.png'),
  authorizations: require('../../common/assets/images/menu-authorizations.png'),
  safetyRounds: require('../../common/assets/images/menu-safety-rounds.png'),
  maintenance: require('../../common/assets/images/menu-maintenance.png'),
  notifications: require('../../common/assets/images/menu-notifications.png'),
  emergency: require('../../common/assets/images/menu-emergency.png'),
};

/** `createConf`: the entries in grid order, each only when its module and group allow it, then padding. */
export function createConf(company: ModuleFlags | null | undefined, groups: readonly string[]): MenuEntry[] {
  const on = (flag: ModuleFlag) => company?.[flag] === true;
  const entries: MenuEntry[] = [];
  const add = (flag: ModuleFlag, entry: Omit<MenuEntry, 'screen'> & { route: GuardRoute }) => {
    if (on(flag) && groupsAllow(entry.route, groups)) entries.push({ screen: '', ...entry });
  };
  add('module_accesses', { route: 'ScannerMain', label: 'Scanner', icon: ICONS.scanner });
  add('module_accesses', { route: 'Access', label: 'Accesos', icon: ICONS.documents, counter: 'accesses' });
  add('module_accesses_authorizations', {
    route: 'AuthorizationsGuard',
    label: 'Proveedores',
    icon: ICONS.authorizations,
    counter: 'accesses_authorizations',
  });
  add('module_checkpoints', { route: 'SafetyRounds', label: 'Rondines', icon: ICONS.safetyRounds });
  add('module_maintenance', { route: 'Maintenance', label: 'Mantenimiento', icon: ICONS.maintenance });
  add('module_notifications', {
    route: 'CreateNotification',
    label: 'Crear Aviso',
    icon: ICONS.notifications,
  });
  add('module_emergencies', {
    route: 'Emergency',
    label: 'Emergencias',
    icon: ICONS.emergency,
    counter: 'emergencies',
  });
  return padToRows(entries);
}

/** Pads with empty entries to a multiple of three. */
export function padToRows(entries: readonly MenuEntry[]): MenuEntry[] {
  const missing = (3 - (entries.length % 3)) % 3;
  return [...entries, ...Array.from({ length: missing }, () => EMPTY_ENTRY)];
}

/** `createMenu`'s layout: the padded entries three to a row, in list order. */
export function toRows<T>(entries: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += 3) rows.push(entries.slice(i, i + 3));
  return rows;
}

/** `navigationPath`: the route to open for an entry (its route, as the sub-screen is always empty). */
export function navigationPath(route: string, screen: string): string {
  return screen ? `${route}/${screen}` : route;
}
