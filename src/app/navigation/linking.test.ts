/*
 * Checks the conversion between addresses and navigation states in both directions. From the two
 * address tables it derives every full address and every screen that has none. The first must open
 * their screen and be written back the same; the second must show the address of a screen below
 * them, or of their module, without parameters. The tables are also held against the registered
 * module stacks and the README, so a new module or address has to be entered in those places
 * together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findFocusedRoute } from '@react-navigation/native';

import { GUARD_MODULES } from '@/app/guard/GuardNavigator';
import { RESIDENT_MODULES } from '@/app/resident/ResidentNavigator';
import {
  GUARD_ADDRESSES,
  GUARD_HOME_ADDRESS,
  LOGIN_ADDRESS,
  RESIDENT_ADDRESSES,
  type ModuleAddress,
  pathFromState,
  stateFromPath,
} from './linking';

type Address = { side: 'Main' | 'MainGuard'; module: string; screen: string; path: string };

/**
 * Joins side prefix, module path and the screen's own path, leaving out screens whose entry is
 * null. `filter(Boolean)` drops empty parts, so the resident side's empty prefix or a module's own
 * screen adds no stray slash: '', 'invitaciones' and 'historial' give `invitaciones/historial`.
 */
function addressesOf(
  side: Address['side'],
  prefix: string,
  table: Record<string, ModuleAddress<unknown>>,
): Address[] {
  return Object.entries(table).flatMap(([module, { path, screens }]) =>
    Object.entries(screens as Record<string, string | null>)
      .filter((entry): entry is [string, string] => entry[1] !== null)
      .map(([screen, own]) => ({
        side,
        module,
        screen,
        path: [prefix, path, own].filter(Boolean).join('/'),
      })),
  );
}

/**
 * The leading slash is added here once for both sides, so these paths can be compared directly
 * with what `pathFromState` returns.
 */
const ADDRESSES: Address[] = [
  ...addressesOf('Main', '', RESIDENT_ADDRESSES),
  ...addressesOf('MainGuard', GUARD_HOME_ADDRESS, GUARD_ADDRESSES),
].map((a) => ({ ...a, path: `/${a.path}` }));

/** The screens with no address: every null of the tables. */
const UNADDRESSED = [
  ...Object.entries(RESIDENT_ADDRESSES).map(([m, t]) => ['Main', m, t] as const),
  ...Object.entries(GUARD_ADDRESSES).map(([m, t]) => ['MainGuard', m, t] as const),
].flatMap(([side, module, { screens }]) =>
  Object.entries(screens as Record<string, string | null>)
    .filter(([, p]) => p === null)
    .map(([screen]) => ({ side, module, screen })),
);

/** The root state of a side with `routes` open in `module`'s stack (the home below it). */
function sideState(side: string, module: string, routes: { name: string; params?: object }[]) {
  // Nests side, drawer and module stack as the app does. In the drawer the home is at index 0 and
  // the module, in focus, at index 1; in the module the last of `routes` is in focus.
  const [drawer, home] = side === 'Main' ? ['MainMenu', 'Menu'] : ['MainMenuGuard', 'MenuGuard'];
  return {
    index: 0,
    routes: [
      {
        name: side,
        state: {
          index: 0,
          routes: [
            {
              name: drawer,
              state: {
                index: 1,
                routes: [{ name: home }, { name: module, state: { index: routes.length - 1, routes } }],
              },
            },
          ],
        },
      },
    ],
  };
}

/**
 * Goes down through the side and its drawer to the names the drawer holds, the home and the
 * module. A missing state gives an empty list, so a path that opens nothing fails the comparison
 * instead of throwing.
 */
function moduleRoutesOf(state: ReturnType<typeof stateFromPath>): string[] {
  const drawer = state?.routes[0].state?.routes[0];
  return drawer?.state?.routes.map((r) => r.name) ?? [];
}

describe('addresses', () => {
  it.each([
    ['resident', RESIDENT_MODULES, RESIDENT_ADDRESSES, 'Menu'],
    ['guard', GUARD_MODULES, GUARD_ADDRESSES, 'MenuGuard'],
  ])('every module stack registered on the %s side has an address', (_side, modules, table, home) => {
    // The home is left out because it opens at its side's root address and has no entry in the
    // table.
    const missing = [...modules].filter((m) => m !== home && !(m in table));
    expect(missing).toEqual([]);
    // ... and the table names no module the side does not register.
    expect(Object.keys(table).filter((m) => !modules.has(m))).toEqual([]);
  });

  it('gives every module exactly one screen at its own address', () => {
    for (const table of [RESIDENT_ADDRESSES, GUARD_ADDRESSES]) {
      for (const [module, { screens }] of Object.entries(table)) {
        // An empty path marks the screen that opens at the module's own address. With two of them
        // two screens would share an address, and with none the fallback for screens without an
        // address would have nothing to show. The module's name is compared along with the count
        // so that a failure tells which module it is.
        const own = Object.entries(screens as Record<string, string | null>).filter(([, p]) => p === '');
        expect([module, own.length]).toEqual([module, 1]);
      }
    }
  });

  it('are short lower-case slugs, no two alike, the guard side all under /guardia', () => {
    const paths = ADDRESSES.map((a) => a.path);
    // `indexOf` gives the first position of a path, so only repeats stay: of '/a', '/b', '/a' the
    // filter keeps the third, and the failure names it.
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
    for (const a of ADDRESSES) {
      // Each part is lower-case letters and digits joined by single hyphens.
      // `/invitaciones/historial` matches; a capital, an accent, a doubled hyphen or a slash at
      // the end does not.
      expect(a.path).toMatch(/^(\/[a-z0-9]+(-[a-z0-9]+)*)+$/);
      // Compared with the side in both directions, so a resident address under the guard's prefix
      // fails as well as a guard address outside it.
      expect(a.path.startsWith(`/${GUARD_HOME_ADDRESS}/`)).toBe(a.side === 'MainGuard');
    }
    expect(paths).not.toContain(`/${LOGIN_ADDRESS}`);
  });

  it('are all in the README table', () => {
    const readme = readFileSync(join(__dirname, '../../../README.md'), 'utf8');
    // Reads the first column of the README's table, which only counts when the path stands between
    // backticks at the start of a row. Other rows may be listed too; only an address missing from
    // the README fails.
    const listed = [...readme.matchAll(/^\| `(\/[^`]*)` \|/gm)].map((m) => m[1]);
    expect(ADDRESSES.map((a) => a.path).filter((p) => !listed.includes(p))).toEqual([]);
  });

  it.each(ADDRESSES.map((a) => [a.path, a] as const))(
    '%s opens its screen and is written back the same',
    (path, a) => {
      const state = stateFromPath(path);
      expect(state?.routes.map((r) => r.name)).toEqual([a.side]);
      // The side's home is always below the module, so going back leads home.
      expect(moduleRoutesOf(state)).toEqual([a.side === 'Main' ? 'Menu' : 'MenuGuard', a.module]);
      const focused = findFocusedRoute(state!);
      expect(focused?.name).toBe(a.screen);
      expect(focused?.params).toBeUndefined();
      expect(pathFromState(state!)).toBe(path);
    },
  );

  it.each([
    ['/', 'Main', 'Menu'],
    [`/${GUARD_HOME_ADDRESS}`, 'MainGuard', 'MenuGuard'],
    [`/${LOGIN_ADDRESS}`, 'LoginScreen', 'LoginScreen'],
  ])('%s opens %s', (path, root, screen) => {
    const state = stateFromPath(path);
    expect(state?.routes[0].name).toBe(root);
    expect(findFocusedRoute(state!)?.name).toBe(screen);
  });

  // Some of these are screen names used as paths, alone or after a module's address, so a name by
  // itself must not open a screen.
  it.each(['/invitaciones/InviteDetails', '/InviteDetails', '/guardia/nada', '/perfil/contrasena', '/Menu'])(
    'an address of no screen (%s) opens nothing',
    (path) => {
      expect(stateFromPath(path)).toBeUndefined();
    },
  );

  it('ignores what follows ? or #, so an address cannot hand a screen parameters', () => {
    // The first query decodes to `item={"id":1}`, the kind of record a screen takes as a parameter
    // when it is opened from inside the app.
    for (const path of ['/invitaciones?item=%7B%22id%22%3A1%7D', '/documentos?id=7&title=Actas#x']) {
      const focused = findFocusedRoute(stateFromPath(path)!);
      expect(focused?.params).toBeUndefined();
    }
  });
});

describe('a screen without an address', () => {
  // Holds a personal record, a function and a code, none of which may show up in an address.
  const record = { item: { id: 7, name: 'Ana' }, callback: () => undefined, id: 'QR-7' };

  it.each(UNADDRESSED.map((u) => [`${u.module} › ${u.screen}`, u] as const))(
    '%s shows the address of the screen it was opened from, with no parameters',
    (_name, { side, module, screen }) => {
      const table = (side === 'Main' ? RESIDENT_ADDRESSES : GUARD_ADDRESSES) as Record<
        string,
        ModuleAddress<unknown>
      >;
      const screens = table[module].screens as Record<string, string | null>;
      // The test that gives every module exactly one empty path is what makes the `!` hold here.
      const first = Object.keys(screens).find((s) => screens[s] === '')!;
      const path = pathFromState(
        sideState(side, module, [{ name: first }, { name: screen, params: record }]),
      );
      // The side is part of the match, so modules with the same name on both sides would still be
      // told apart.
      expect(path).toBe(
        ADDRESSES.find((a) => a.module === module && a.screen === first && a.side === side)!.path,
      );
      // Opened alone (from a home tile or the drawer), it shows its module's address.
      expect(pathFromState(sideState(side, module, [{ name: screen, params: record }]))).toBe(path);
    },
  );

  it('keeps the nearest list below it: a visit of the history shows the history', () => {
    const state = sideState('Main', 'Visitors', [
      { name: 'InviteList' },
      { name: 'VisitorsHistory' },
      { name: 'VisitorsHistoryDetail', params: record },
    ]);
    // `InviteList` is in the stack too, but the search goes down from the top and stops at
    // `VisitorsHistory`, the first screen with an address.
    expect(pathFromState(state)).toBe('/invitaciones/historial');
  });

  it('a folder opened from the folder above keeps the documents address', () => {
    const state = sideState('Main', 'Documents', [
      { name: 'DocumentsFolderList' },
      { name: 'DocumentsFolderList', params: { id: 4, title: 'Actas' } },
    ]);
    expect(pathFromState(state)).toBe('/documentos');
  });

  it('a module asked to open a screen inside it, before it has drawn, shows that screen or its own address', () => {
    // Until the module's own navigator has mounted, its route has no `state`, only the `screen`
    // parameter naming what to open, so the address has to come from that. `VisitorsHistory` has
    // an address of its own; `InviteAdd` has none and falls back to the module's.
    const open = (screen: string) => ({
      index: 0,
      routes: [
        {
          name: 'Main',
          state: {
            routes: [
              {
                name: 'MainMenu',
                state: { index: 1, routes: [{ name: 'Menu' }, { name: 'Visitors', params: { screen } }] },
              },
            ],
          },
        },
      ],
    });
    expect(pathFromState(open('VisitorsHistory'))).toBe('/invitaciones/historial');
    expect(pathFromState(open('InviteAdd'))).toBe('/invitaciones');
  });

  it('the loading screen keeps the root address', () => {
    expect(pathFromState({ index: 0, routes: [{ name: 'LoadingScreen' }] })).toBe('/');
  });
});
