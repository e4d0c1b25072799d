/*
 * Checks that `tilesFor` picks tiles by flags that are strictly `true` and keeps their order, and
 * that the optional fields of `TILES` are set only where expected. The flag maps for all on and
 * all off are built from `TILES` itself, so they follow the table when a tile's flag changes.
 */
import { TILES, tilesFor } from './menuTiles';

/**
 * Twelve tiles give eleven entries here, because menu-1 and menu-2 share `module_accesses`.
 */
const ALL_ON = Object.fromEntries(TILES.map((t) => [t.flag, true]));

describe('tilesFor', () => {
  it('every flag on gives the twelve tiles in grid order', () => {
    // No tile carries `module_emergencies`, so turning it on must add nothing to the twelve.
    expect(tilesFor({ ...ALL_ON, module_emergencies: true }).map((t) => t.key)).toEqual(
      Array.from({ length: 12 }, (_, i) => `menu-${i + 1}`),
    );
  });

  it.each([
    ['every flag false', { ...Object.fromEntries(TILES.map((t) => [t.flag, false])) }, []],
    ['no community record', null, []],
    ['accesses gives both invitation tiles', { module_accesses: true }, ['menu-1', 'menu-2']],
    [
      'absent tiles leave no gap',
      { module_notifications: true, module_contacts: true, module_events: true, module_payments: false },
      ['menu-4', 'menu-9', 'menu-12'],
    ],
    [
      'only true counts as on',
      { module_reports: 1, module_documents: 'true', module_surveys: true },
      ['menu-10'],
    ],
  ])('%s', (_name, company, keys) => {
    expect(tilesFor(company as never).map((t) => t.key)).toEqual(keys);
  });

  it('only "Nueva Invitación" names a screen, and "Directorio" and it have no counter', () => {
    expect(TILES.filter((t) => t.screen).map((t) => [t.key, t.route, t.screen])).toEqual([
      ['menu-1', 'Visitors', 'InviteAdd'],
    ]);
    expect(TILES.filter((t) => !t.counter).map((t) => t.label)).toEqual(['newInvitation', 'directory']);
  });
});
