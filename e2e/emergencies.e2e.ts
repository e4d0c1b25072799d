/*
 * Drives the emergency flow in a real browser while reading the service's own records beside it.
 * The first journey uses two separate browser contexts, a resident's to raise the emergency and
 * the guard's from `useBrowser` to open and close it; the id found in the service's list links the
 * two halves. The second opens a stored emergency that has no position, and the last searches the
 * text of the page's scripts.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { bundleTexts, journey, logIn, newPhoneContext, screenshot, tileName, useBrowser } from './browser';
import { serviceResults } from './service';

const EMERGENCIES = '/emergencies/api/emergencies/';

type Stored = { id: number; active: boolean; notes: string; lat: number | null; lon: number | null };

/**
 * Both the before/after comparison and the lookups by id need the wanted emergency inside this one
 * answer, hence the explicit limit.
 */
const storedEmergencies = () => serviceResults<Stored>('guardia', `${EMERGENCIES}?limit=500`);

const row = (page: Page, id: number) => page.getByTestId(`emergency-row-${id}`);
const listTitle = (page: Page) => page.getByRole('heading', { name: 'Emergencias', exact: true });

describe('emergencies', () => {
  const { page, browser } = useBrowser();

  journey('a guard finds the emergency a resident raised, and closes it with notes', page, async () => {
    // The resident raises it from the home, with a position granted.
    const residentContext = await newPhoneContext(browser());
    // Assigned inside the `try` but used after it: a failure in there is rethrown once `finally`
    // has run, so the guard's half never starts without an id.
    let id: number;
    try {
      await residentContext.grantPermissions(['geolocation']);
      // The detail must later show these same numbers as the text "19.5, -99.25", so change both
      // together.
      await residentContext.setGeolocation({ latitude: 19.5, longitude: -99.25 });
      const resident = await residentContext.newPage();
      // Taken before the report is sent, so the new emergency is the one whose id is missing here:
      // with 4 and 5 stored before and 4, 5 and 6 after, `raised` is 6.
      const before = new Set((await storedEmergencies()).map((e) => e.id));
      await logIn(resident, 'residente');
      await resident.getByText('Reportar a Guardias', { exact: true }).click();
      await resident.getByText('Aceptar', { exact: true }).click();
      // Waiting for the confirmation keeps the next read of the service from running ahead of the
      // report.
      await expect(resident.getByText('Confirmación de Reporte')).toBeVisible();
      const raised = (await storedEmergencies()).find((e) => !before.has(e.id));
      assert.ok(raised, 'the emergency is stored');
      id = raised.id;
    } finally {
      // `useBrowser` closes only the context it opened itself, so this one is closed here, on
      // failure too.
      await residentContext.close();
    }

    await logIn(page(), 'guardia');
    await page().getByLabel(tileName('Emergencias')).click();
    await expect(listTitle(page())).toBeVisible();
    await expect(row(page(), id)).toBeVisible();
    await expect(row(page(), id).getByText('PENDIENTE')).toBeVisible();
    await expect(row(page(), id).getByText(`Emergencia #${id}`)).toBeVisible();
    await expect(page().getByText('Hoy', { exact: true })).toBeVisible();
    if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'emergency list');

    // The detail: the position as text (no map library in the browser) and the maps link.
    await row(page(), id).click();
    // `exact` matters: without it the name would also match the list's title, "Emergencias".
    await expect(page().getByRole('heading', { name: 'Emergencia', exact: true })).toBeVisible();
    await checkA11y(page(), 'Emergencia');
    await expect(page().getByTestId('point-map-position')).toBeVisible();
    assert.equal(await page().getByTestId('point-map-position').innerText(), '19.5, -99.25');
    await expect(page().getByText('Abrir en Mapas', { exact: true })).toBeVisible();
    await page().getByLabel('Notas Guardia').fill('Se envió la ambulancia');
    if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'emergency detail');

    // Without the network "Finalizar" fails and the detail keeps the typed notes.
    await page().context().setOffline(true);
    await page().getByText('Finalizar', { exact: true }).click();
    await expect(page().getByText('Error al guardar', { exact: true })).toBeVisible();
    await page().getByText('OK', { exact: true }).click();
    assert.equal(await page().getByLabel('Notas Guardia').inputValue(), 'Se envió la ambulancia');
    await page().context().setOffline(false);

    await page().getByText('Finalizar', { exact: true }).click();
    // The return to the list is the sign that the save went through; the service is read only
    // after it.
    await expect(listTitle(page())).toBeVisible();
    await expect(row(page(), id).getByText('RESUELTO')).toBeVisible();
    const stored = (await storedEmergencies()).find((e) => e.id === id);
    // If the id were not found, both values would be undefined and the comparison would fail.
    assert.deepEqual([stored?.active, stored?.notes], [false, 'Se envió la ambulancia']);

    // Back out to the guard home.
    await page().getByLabel('Atrás').last().click();
    await expect(page().getByLabel(tileName('Emergencias'))).toBeVisible();
  });

  journey('an emergency without a position shows neither the link nor the position', page, async () => {
    const closed = (await storedEmergencies()).find((e) => e.lat === null);
    assert.ok(closed, 'a demo emergency without a position');
    await logIn(page(), 'guardia');
    await page().getByLabel(tileName('Emergencias')).click();
    await row(page(), closed.id).click();
    // `count()` does not wait, so the zero counts below mean something only once the detail is on
    // screen.
    await expect(page().getByTestId('emergency-detail')).toBeVisible();
    assert.equal(await page().getByLabel('Notas Guardia').inputValue(), closed.notes);
    assert.equal(await page().getByText('Abrir en Mapas').count(), 0);
    assert.equal(await page().getByTestId('point-map-position').count(), 0);
  });

  journey('the browser build carries no map package', page, async () => {
    // The phones' map package registers these native views; none of its code is in the browser's bundle.
    for (const text of await bundleTexts()) {
      for (const marker of ['AIRMap', 'RNMapsMapView', 'RNMapsMarker'])
        assert.ok(!text.includes(marker), `the bundle holds ${marker}`);
    }
  });
});
