/*
 * Drives the home screens of residents, guards and maintenance staff in a browser and compares
 * them mostly with what the service itself answers. A journey usually reads the service first with
 * a token, logs in through the page, then checks tiles and badges against figures worked out by
 * badgeSum and expectedTiles. watchAppBadge has to run before the page loads, because waitForBadge
 * and lastBadge read the array its script leaves on window. Several journeys change stored data
 * (counters, readings, emergencies), so their numbers come from a reading taken at the start and
 * not from constants.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { API_URL, journey, logIn, newPhoneContext, screenshot, tileName, useBrowser } from './browser';
import { serviceToken } from './service';

/**
 * Also compared with `===` to the path of the page's requests when fetches are counted, so it must
 * stay a bare path with its trailing slash and no query.
 */
const COUNTERS = '/notifications/api/modules_notifications/';
const EMERGENCIES = '/emergencies/api/emergencies/';

/** The resident tiles in grid order: test id, label, counter. */
const TILES: [string, string, string | null][] = [
  ['menu-1', 'Nueva Invitación', null],
  ['menu-2', 'Mis Invitaciones', 'accesses'],
  ['menu-3', 'Autorizaciones', 'accesses_authorizations'],
  ['menu-4', 'Avisos', 'announcements'],
  ['menu-5', 'Estado de Cuenta', 'payments'],
  ['menu-6', 'Reservaciones', 'reservations'],
  ['menu-7', 'Reportes', 'reports'],
  ['menu-8', 'Documentos', 'documents'],
  ['menu-9', 'Directorio', null],
  ['menu-10', 'Encuestas', 'surveys'],
  ['menu-11', 'Cuponera', 'ads'],
  ['menu-12', 'Eventos', 'events'],
];
/**
 * Company flag that switches each tile on. Two tiles share module_accesses, so they come and go
 * together. A tile added to TILES needs an entry here as well, or expectedTiles finds no flag for
 * it and leaves it out.
 */
const TILE_FLAGS: Record<string, string> = {
  'menu-1': 'module_accesses',
  'menu-2': 'module_accesses',
  'menu-3': 'module_accesses_authorizations',
  'menu-4': 'module_notifications',
  'menu-5': 'module_payments',
  'menu-6': 'module_reservations',
  'menu-7': 'module_reports',
  'menu-8': 'module_documents',
  'menu-9': 'module_contacts',
  'menu-10': 'module_surveys',
  'menu-11': 'module_ads',
  'menu-12': 'module_events',
};

/**
 * The values stay unknown on purpose: a counter has to pass through Number or a typeof test before
 * it is used as one.
 */
type Record_ = Record<string, unknown>;

/**
 * Reads the service from the test process, not through the page, so these calls never show up
 * among the page's own requests. An answer other than 200 ends the journey with the path in the
 * message. T is a cast only; the shape of the JSON is not checked.
 */
async function serviceGet<T = Record_>(token: string, path: string): Promise<T> {
  const res = await fetch(API_URL + path, { headers: { Authorization: `TOKEN ${token}` } });
  assert.equal(res.status, 200, `GET ${path}`);
  return (await res.json()) as T;
}

/**
 * The number the app badge should show: the sum of the numeric fields except id and user, which
 * would otherwise be added as if they were counters. For example { id: 7, user: 3, accesses: 2,
 * reports: 1 } gives 3, and null or text fields add nothing.
 */
function badgeSum(record: Record_): number {
  return Object.entries(record)
    .filter(([k, v]) => k !== 'id' && k !== 'user' && typeof v === 'number')
    .reduce((sum, [, v]) => sum + (v as number), 0);
}

/**
 * Records every value the app hands to the browser's Badging API (defining it where the browser
 * lacks it), so a journey reads the badge the app set.
 */
async function watchAppBadge(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the app's scripts, so a page already loaded is
  // unaffected and a reload starts again with an empty array. The function is sent to the browser
  // as text and can't use variables of this module. Registering it twice on one context nests the
  // wrappers, and a value is then recorded twice; the readers look only at the last one, so the
  // result is the same.
  await context.addInitScript(() => {
    const w = window as unknown as { __appBadges: number[] };
    w.__appBadges = [];
    const nav = Navigator.prototype as unknown as Record<string, unknown>;
    // The existing methods are taken before they are replaced below; read later, they would be the
    // wrappers themselves and the calls would never end.
    const set = nav.setAppBadge as ((n?: number) => Promise<void>) | undefined;
    const clear = nav.clearAppBadge as (() => Promise<void>) | undefined;
    Object.defineProperty(Navigator.prototype, 'setAppBadge', {
      configurable: true,
      // A plain method and not an arrow function, because the browser's own implementation needs
      // the navigator as `this`. A call without a number is recorded as 0, and a rejection by the
      // browser is swallowed so that it can't disturb the app.
      value(this: Navigator, n?: number) {
        w.__appBadges.push(n ?? 0);
        return set ? set.call(this, n).catch(() => {}) : Promise.resolve();
      },
    });
    Object.defineProperty(Navigator.prototype, 'clearAppBadge', {
      configurable: true,
      value(this: Navigator) {
        // Clearing is recorded as 0, the same as setting the badge to 0, so a journey can wait for
        // an empty badge without knowing which call the app uses.
        w.__appBadges.push(0);
        return clear ? clear.call(this).catch(() => {}) : Promise.resolve();
      },
    });
  });
}

/**
 * Reads once, without waiting. The result is undefined while the app has set no badge since the
 * current document loaded.
 */
async function lastBadge(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (window as unknown as { __appBadges: number[] }).__appBadges.at(-1));
}

/**
 * Polls until the latest recorded value is the one given, and fails after 15 seconds. The value
 * travels as an argument because the function runs in the browser.
 */
async function waitForBadge(page: Page, value: number): Promise<void> {
  await page.waitForFunction(
    (v) => (window as unknown as { __appBadges: number[] }).__appBadges.at(-1) === v,
    value,
    { timeout: 15000 },
  );
}

/** The tiles the page shows, in order, with the count on each badge (0 without badge). */
async function shownTiles(page: Page): Promise<[string, number][]> {
  // Collected in the order of TILES, whatever the layout of the page, so the result can be
  // compared directly with expectedTiles.
  const out: [string, number][] = [];
  for (const [id, label] of TILES) {
    const tile = page.getByTestId(id);
    // count() answers at once, so a tile not rendered yet looks the same as one switched off.
    // Callers wait for the home and its counters first.
    if ((await tile.count()) === 0) continue;
    const badge = page.getByTestId(`${id}-badge`);
    out.push([label, (await badge.count()) ? Number(await badge.innerText()) : 0]);
  }
  return out;
}

/**
 * The counterpart of shownTiles, worked out from the service's answers. Only a flag that is
 * exactly true keeps a tile. With module_accesses on and accesses at 2 the list starts with 'Nueva
 * Invitación' at 0, having no counter key, and 'Mis Invitaciones' at 2; a missing or null counter
 * counts as 0.
 */
function expectedTiles(company: Record_, counters: Record_): [string, number][] {
  return TILES.filter(([id]) => company[TILE_FLAGS[id]] === true).map(([, label, key]) => [
    label,
    key ? Number(counters[key] ?? 0) : 0,
  ]);
}

describe('home screens', () => {
  // These are functions, called inside the journeys for the current page, context and browser, and
  // not values fixed while the suite is being declared.
  const { page, context, browser } = useBrowser();

  journey(
    'the resident sees exactly the tiles of the community, with its counters and badge',
    page,
    async () => {
      await watchAppBadge(context());
      for (const username of ['residente', 'residente2']) {
        const token = await serviceToken(username);
        const company = await serviceGet(token, '/companies/api/company/');
        const counters = await serviceGet(token, COUNTERS);
        // With nothing unread, the badge comparison below would hardly prove anything.
        assert.ok(badgeSum(counters) > 0, `${username} has unread items to show`);

        // Together with the emptied local storage at the end of the previous pass, this removes
        // what the first resident left in the browser before the second logs in.
        await context().clearCookies();
        await watchAppBadge(context());
        await logIn(page(), username);
        await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
        await expect(page().getByTestId('menu-1')).toBeVisible();
        // Comes before the tiles are read because shownTiles doesn't wait: once the app badge has
        // the right sum, the counters have reached the page.
        await waitForBadge(page(), badgeSum(counters));
        assert.deepEqual(await shownTiles(page()), expectedTiles(company, counters), username);
        await expect(page().getByText('Reportar a Guardias')).toBeVisible();
        // Local storage belongs to the app's origin, so it is cleared while the home is still
        // open. The page isn't reloaded, and the check after the loop still reads the tiles of the
        // last resident.
        await page().evaluate(() => window.localStorage.clear());
      }
      // The second community has some modules off: fewer tiles than the first, and no gaps.
      assert.deepEqual(
        (await shownTiles(page())).map(([label]) => label),
        [
          'Nueva Invitación',
          'Mis Invitaciones',
          'Autorizaciones',
          'Avisos',
          'Reportes',
          'Documentos',
          'Directorio',
        ],
      );
    },
  );

  journey('opening a tile with a counter clears it on the service and the badge follows', page, async () => {
    const token = await serviceToken('residente');
    const before = await serviceGet(token, COUNTERS);
    // Read before the login and kept, since the expected badge and the final comparison both need
    // the count as it was before the tile is opened.
    const unread = Number(before.accesses);
    assert.ok(unread > 0, 'invitation news to clear');

    await watchAppBadge(context());
    await logIn(page(), 'residente');
    await waitForBadge(page(), badgeSum(before));
    // Only the tile opened is cleared: "Encuestas" keeps its counter.
    await expect(page().getByTestId('menu-10-badge')).toBeVisible();
    await expect(page().getByTestId('menu-2-badge')).toBeVisible();
    await page().getByLabel(tileName('Mis Invitaciones')).click();
    await expect(page().getByRole('heading', { name: 'Mis Invitaciones', exact: true })).toBeVisible();
    await checkA11y(page(), 'Mis Invitaciones');
    // Only this tile's share goes: with 9 in all and 2 of them invitations, the badge has to reach
    // 7. The wait also lets the clearing reach the page before the way back.
    await waitForBadge(page(), badgeSum(before) - unread);
    await page().getByLabel('Atrás', { exact: true }).click();
    await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
    assert.equal(await page().getByTestId('menu-2-badge').count(), 0, 'the tile has no badge on return');
    const after = await serviceGet(token, COUNTERS);
    assert.equal(after.accesses, 0);
    // Putting the old count back into the new record must give the first record again, which
    // compares every other field at once.
    assert.deepEqual({ ...after, accesses: unread }, before, 'the other counters stay');
    // Opened again, the home shows the cleared counter from the service too.
    await page().reload();
    // Waiting for a badge that must be there shows that the counters have loaded; only then does
    // the missing badge on the next line mean anything.
    await expect(page().getByTestId('menu-10-badge')).toBeVisible();
    assert.equal(await page().getByTestId('menu-2-badge').count(), 0);
    // The reload emptied the recorded values, so this one was set by the new document.
    assert.equal(await lastBadge(page()), badgeSum(after));
  });

  journey(
    'after three round trips into modules and back, one notice gives one counter fetch',
    page,
    async () => {
      const fetches: string[] = [];
      // Attached before the login, or the home's first fetch would be missed. Comparing the path
      // alone ignores host and query.
      page().on('request', (request) => {
        if (request.method() === 'GET' && new URL(request.url()).pathname === COUNTERS)
          fetches.push(request.url());
      });
      const residentToken = await serviceToken('residente');
      await watchAppBadge(context());
      await logIn(page(), 'residente');
      await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
      await expect(page().getByTestId('menu-2')).toBeVisible();

      const home = page().getByText('¡Bienvenido María!');
      // Waits for the module's heading and then for the home again, so that each trip is complete
      // before the next starts. The title is separate from the opener because a menu entry and its
      // heading may differ, as the capital in 'Historial De Accesos' shows.
      const roundTrip = async (open: () => Promise<void>, title: string) => {
        await open();
        await expect(page().getByRole('heading', { name: title, exact: true })).toBeVisible();
        await page().getByLabel('Atrás', { exact: true }).click();
        await expect(home).toBeVisible();
      };
      await roundTrip(() => page().getByLabel(tileName('Mis Invitaciones')).click(), 'Mis Invitaciones');
      await roundTrip(() => page().getByLabel(tileName('Directorio')).click(), 'Directorio');
      await roundTrip(async () => {
        await page().getByLabel('Menú', { exact: true }).click();
        await page().getByText('Historial De Accesos', { exact: true }).click();
      }, 'Historial de Accesos');
      // One home, which fetched the counters when it opened and not on each return.
      assert.equal(await home.count(), 1, 'homes in the page');
      assert.equal(fetches.length, 1, 'counter fetches before the notice');

      // The guard lets a visitor of this resident out: the service tells the resident with a notice.
      const guardToken = await serviceToken('guardia');
      const post = (path: string, body: object) =>
        fetch(API_URL + path, {
          method: 'POST',
          headers: { Authorization: `TOKEN ${guardToken}`, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      const reading = (await (
        await post('/accesses/api/readings/', { invite_id: 'ENCINOS-ACTIVA' })
      ).json()) as {
        id: number;
      };
      // Accepting needs the id of the reading just created, so the two requests can't be swapped
      // or sent together.
      assert.equal(
        (await post(`/accesses/api/readings/${reading.id}/accept/`, { direction_out: 1 })).status,
        201,
      );
      // Read after the acceptance so that the new notice is included. Nothing is clicked in the
      // page, so the badge has to reach this sum through the notice alone.
      const counters = await serviceGet(residentToken, COUNTERS);
      await waitForBadge(page(), badgeSum(counters));
      // Every copy of the home would have sent its fetch at the same notice: give them time to show.
      await page().waitForTimeout(1000);
      // One fetch from opening the home plus one for the notice. Two live homes would have made it
      // 3.
      assert.equal(fetches.length, 2, 'counter fetches after one notice');
    },
  );

  journey(
    'the guard sees the entries its groups allow; maintenance staff only "Mantenimiento"',
    page,
    async () => {
      const token = await serviceToken('guardia');
      const counters = await serviceGet(token, COUNTERS);
      await watchAppBadge(context());
      await logIn(page(), 'guardia');
      await expect(page().getByText('¡Bienvenido Jorge!')).toBeVisible();
      const entries = [
        'Scanner',
        'Accesos',
        'Proveedores',
        'Rondines',
        'Mantenimiento',
        'Crear Aviso',
        'Emergencias',
      ];
      for (const entry of entries) await expect(page().getByLabel(tileName(entry))).toBeVisible();
      await waitForBadge(page(), badgeSum(counters));
      for (const [route, key] of [
        ['Access', 'accesses'],
        ['AuthorizationsGuard', 'accesses_authorizations'],
        ['Emergency', 'emergencies'],
      ]) {
        // The badge wait above guarantees that the counters are in; a missing badge is then read
        // as 0 and compared with the service's count.
        const badge = page().getByTestId(`entry-${route}-badge`);
        const shown = (await badge.count()) ? Number(await badge.innerText()) : 0;
        assert.equal(shown, Number(counters[key] ?? 0), route);
      }

      // A context has its own cookies and storage, so the maintenance login leaves the guard's
      // session alone.
      const other = await newPhoneContext(browser());
      try {
        const maintenance = await other.newPage();
        await logIn(maintenance, 'mantenimiento');
        await expect(maintenance.getByText('¡Bienvenido Luis!')).toBeVisible();
        await expect(maintenance.getByLabel(tileName('Mantenimiento'))).toBeVisible();
        // Checked only after 'Mantenimiento' is visible, since a page still loading would have
        // none of these entries either.
        for (const entry of entries.filter((e) => e !== 'Mantenimiento'))
          assert.equal(await maintenance.getByLabel(tileName(entry)).count(), 0, entry);
        if (process.env.E2E_SCREENSHOTS === '1') await screenshot(maintenance, 'maintenance staff home');
      } finally {
        await other.close();
      }
    },
  );

  journey("a resident's emergency is stored, confirmed, and sounds the guard's alarm", page, async () => {
    const guardToken = await serviceToken('guardia');
    const { count: before } = await serviceGet<{ count: number }>(guardToken, EMERGENCIES);
    // Taken before the report and raised by one: a counter of 4 must show as 5 on the guard's
    // badge.
    const risen = Number((await serviceGet(guardToken, COUNTERS)).emergencies) + 1;

    // The guard's home is open in this browser...
    await logIn(page(), 'guardia');
    await expect(page().getByLabel(tileName('Emergencias'))).toBeVisible();

    // ...while a resident reports from another, with a position granted.
    const residentContext = await newPhoneContext(browser());
    try {
      // Permission and position belong to the context and are set before the resident's page
      // exists, so the report meets no permission prompt. The same coordinates are expected in the
      // stored emergency below.
      await residentContext.grantPermissions(['geolocation']);
      await residentContext.setGeolocation({ latitude: 19.3905, longitude: -99.2837 });
      const resident = await residentContext.newPage();
      await logIn(resident, 'residente');
      await resident.getByText('Reportar a Guardias', { exact: true }).click();
      await expect(resident.getByText('¿Desea hacer un reporte y notificar a los guardias?')).toBeVisible();
      await resident.getByText('Aceptar', { exact: true }).click();
      await expect(resident.getByText('Confirmación de Reporte')).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(resident, 'resident emergency confirmed');

      // The guard's page has not been touched since its home opened, so the alarm must arrive by
      // itself.
      await expect(page().getByText('Emergencia Recibida')).toBeVisible();
      await expect(page().getByTestId('entry-Emergency-badge')).toBeVisible();
      assert.equal(Number(await page().getByTestId('entry-Emergency-badge').innerText()), risen);
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'guard alarm');
      await page().getByText('Ok', { exact: true }).click();
      await expect(page().getByText('Emergencia Recibida')).toBeHidden();

      const list = await serviceGet<{ count: number; results: Record_[] }>(guardToken, EMERGENCIES);
      assert.equal(list.count, before + 1);
      // Takes the first result as the new emergency, which relies on the service listing the
      // latest first.
      const [newest] = list.results;
      assert.deepEqual(
        [newest.lat, newest.lon, newest.active, newest.resident_name],
        [19.3905, -99.2837, true, 'María Hernández'],
      );
      // Exact matching respects case: the resident's dialog says 'OK', the guard's alarm 'Ok'.
      await resident.getByText('OK', { exact: true }).click();
      await expect(resident.getByText('Confirmación de Reporte')).toBeHidden();
    } finally {
      await residentContext.close();
    }
  });

  journey('with the location refused the resident is told and nothing is reported', page, async () => {
    // The emergency list is the guards' to read.
    const guardToken = await serviceToken('guardia');
    const { count: before } = await serviceGet<{ count: number }>(guardToken, EMERGENCIES);
    // Drops grants made to this context, so that the request for a position is refused.
    await context().clearPermissions();
    await logIn(page(), 'residente');
    await page().getByText('Reportar a Guardias', { exact: true }).click();
    await page().getByText('Aceptar', { exact: true }).click();
    await expect(page().getByText('Permission to access location was denied')).toBeVisible();
    assert.equal(await page().getByTestId('emergency-searching').count(), 0, 'the overlay is gone');
    await page().getByText('OK', { exact: true }).click();
    // The same total as before the attempt shows that the refusal stopped the report itself and
    // not just its confirmation.
    assert.equal((await serviceGet<{ count: number }>(guardToken, EMERGENCIES)).count, before);
  });
});
