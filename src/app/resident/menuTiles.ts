/** The resident home's tiles: which the community's module flags enable, in grid order. */
import type { ImageSourcePropType } from 'react-native';

import type { ModuleFlag, ModuleFlags } from '@/api/records';
import type { CounterKey } from '@/app/counters/moduleCounters';
import type { MenuTextKey } from '@/ui/texts';

/**
 * One entry of the grid, as plain data. Whether it is shown depends on `flag` alone, which
 * `tilesFor` looks up in the community record.
 */
export type Tile = {
  key: string;
  /**
   * A key into the interface texts, not the text shown.
   */
  label: MenuTextKey;
  icon: ImageSourcePropType;
  /**
   * Not unique: menu-1 and menu-2 both name `Visitors`, so tell tiles apart by `key`.
   */
  route: string;
  /** A screen inside `route` to open (only "Nueva Invitación" has one). */
  screen?: string;
  /**
   * Left out on menu-1 and menu-9. It can't be derived from the flag: menu-4 pairs `announcements`
   * with `module_notifications`.
   */
  counter?: CounterKey;
  flag: ModuleFlag;
};

/**
 * Array order is grid order, since `tilesFor` filters without sorting: moving an entry moves its
 * tile, whatever number its `key` carries. The images are required by literal path because the
 * React Native bundler resolves them at build time.
 */
export const TILES: readonly Tile[] = [
  {
    key: 'menu-1',
    label: 'newInvitation',
    icon: require('../../common/assets/images/menu-invitations.png'),
    route: 'Visitors',
    screen: 'InviteAdd',
    flag: 'module_accesses',
  },
  {
    key: 'menu-2',
    label: 'myInvitations',
    icon: require('../../common/assets/images/menu-visitors.png'),
    route: 'Visitors',
    counter: 'accesses',
    flag: 'module_accesses',
  },
  {
    key: 'menu-3',
    label: 'authorizations',
    icon: require('../../common/assets/images/menu-authorizations.png'),
    route: 'Authorizations',
    counter: 'accesses_authorizations',
    flag: 'module_accesses_authorizations',
  },
  {
    key: 'menu-4',
    label: 'announcements',
    icon: require('../../common/assets/images/menu-notifications.png'),
    route: 'Notifications',
    counter: 'announcements',
    flag: 'module_notifications',
  },
  {
    key: 'menu-5',
    label: 'statements',
    icon: require('../../common/assets/images/menu-statements.png'),
    route: 'Statements',
    counter: 'payments',
    flag: 'module_payments',
  },
  {
    key: 'menu-6',
    label: 'reservations',
    icon: require('../../common/assets/images/menu-reservations.png'),
    route: 'Reservations',
    counter: 'reservations',
    flag: 'module_reservations',
  },
  {
    key: 'menu-7',
    label: 'reports',
    icon: require('../../common/assets/images/menu-reports.png'),
    route: 'Reports',
    counter: 'reports',
    flag: 'module_reports',
  },
  {
    key: 'menu-8',
    label: 'documents',
    icon: require('../../common/assets/images/menu-documents.png'),
    route: 'Documents',
    counter: 'documents',
    flag: 'module_documents',
  },
  {
    key: 'menu-9',
    label: 'directory',
    icon: require('../../common/assets/images/menu-directory.png'),
    route: 'Directory',
    flag: 'module_contacts',
  },
  {
    key: 'menu-10',
    label: 'surveys',
    icon: require('../../common/assets/images/menu-surveys.png'),
    route: 'Surveys',
    counter: 'surveys',
    flag: 'module_surveys',
  },
  {
    key: 'menu-11',
    label: 'coupons',
    icon: require('../../common/assets/images/menu-coupon.png'),
    route: 'Coupons',
    counter: 'ads',
    flag: 'module_ads',
  },
  {
    key: 'menu-12',
    label: 'events',
    icon: require('../../common/assets/images/menu-events.png'),
    route: 'Events',
    counter: 'events',
    flag: 'module_events',
  },
];

/** The tiles whose flag is true in the community record, in grid order, with no gaps. */
export function tilesFor(company: ModuleFlags | null | undefined): Tile[] {
  // A null or undefined record makes the lookup undefined, so no tile passes. The strict
  // comparison also turns away truthy values: with `module_reports: 1`, `module_documents: 'true'`
  // and `module_surveys: true`, only menu-10 is left.
  return TILES.filter((tile) => company?.[tile.flag] === true);
}
