/*
 * Runs three browser journeys for one resident account and checks each result against the service
 * as well as on screen. The UI side goes through logIn and the drawer, while serviceLogin and
 * myProfile call the API with fetch from the test process, so stored data is read independently of
 * the page. The journeys cover editing the profile, switching to a linked account and changing the
 * password. They share the account's stored state, so the last one puts the demo password back
 * through the API before it ends.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { API_URL, DEMO_PASSWORD, journey, logIn, useBrowser } from './browser';

/** María's third account: no other journey signs in with it. */
const USER = 'residente3';
const MINE = '/residents/api/residents_user_profiles/myprofile/';
const NEW_PASSWORD = 'encinos-2025';

/**
 * Turns any status other than 200 into null instead of throwing, so a journey can assert both that
 * a password works and that it no longer does. Without a second argument it tries DEMO_PASSWORD.
 */
async function serviceLogin(username: string, password = DEMO_PASSWORD): Promise<string | null> {
  const res = await fetch(`${API_URL}/api-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return res.status === 200 ? ((await res.json()) as { token: string }).token : null;
}

/**
 * Fails the journey on any status but 200, so callers can read fields without checking for an
 * error body.
 */
async function myProfile(token: string): Promise<Record<string, unknown>> {
  const res = await fetch(API_URL + MINE, { headers: { Authorization: `TOKEN ${token}` } });
  assert.equal(res.status, 200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Must be called while the resident home is showing, since it waits for the greeting before
 * touching the menu. It also runs the accessibility check on that screen each time.
 */
async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await expect(page.getByText('¡Bienvenido María!')).toBeVisible();
  await checkA11y(page, 'the resident home');
  await page.getByLabel('Menú', { exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
}

/** The form's button (the drawer, closed, has an entry of the same name). */
const changeButton = (page: Page) => page.getByTestId('change-password');

/** The stored token of the page, compared without ever printing it. */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('secure.userToken'));

describe('profile, linked accounts and password', () => {
  const { page } = useBrowser();

  journey('the resident changes the phone and the directory sharing and sees them stored', page, async () => {
    const token = await serviceLogin(USER);
    assert.ok(token);
    const before = await myProfile(token);
    // The click on the sharing control flips its value, so the journey has to start from true to
    // end at false. It leaves false stored, which means a repeat run needs the demo data seeded
    // again.
    assert.equal(before.share_contact_info, true);

    await logIn(page(), USER);
    await openDrawerEntry(page(), 'Perfil');
    await expect(page().getByText('Villa 7', { exact: true })).toBeVisible();
    await expect(page().getByText('María Hernández', { exact: true })).toBeVisible();
    await checkA11y(page(), 'Perfil');
    await page().getByLabel('Teléfono', { exact: true }).fill('442 987 6543');
    await page().getByLabel('Compartir en el Directorio de Vecinos').click();
    await page().getByText('Guardar', { exact: true }).click();
    await expect(page().getByText('Cambios Guardados!')).toBeVisible();
    await expect(page().getByText('Confirmación', { exact: true })).toBeVisible();

    // Read with the token obtained before the UI login, so the comparison rests on what the
    // service stored and not on what the form displays.
    const after = await myProfile(token);
    assert.deepEqual(
      [after.phone, after.share_contact_info, after.picture],
      ['442 987 6543', false, before.picture],
      'phone and sharing stored, the picture kept',
    );
    await page().getByText('OK', { exact: true }).click();
  });

  journey("switching to the other community's account shows its tiles and uses its token", page, async () => {
    await logIn(page(), USER);
    // This community has reservations; the other one does not.
    await expect(page().getByTestId('menu-6')).toBeVisible();
    // Taken after the home tiles are visible, when the login has finished, to have a value the
    // token after the switch must differ from.
    const first = await storedToken(page());
    await openDrawerEntry(page(), 'Perfil');
    await expect(page().getByText('Villa 7', { exact: true })).toBeVisible();
    // The field shows the community in use; touching it opens the list of accounts.
    await page().getByLabel('Cuenta: Residencial Los Encinos', { exact: true }).click();
    // Her accounts, numbered: two communities of the same name and one of another.
    await expect(page().getByText('1. Residencial Los Encinos', { exact: true })).toBeVisible();
    await expect(page().getByText('2. Residencial Los Encinos', { exact: true })).toBeVisible();
    await page().getByText('3. Residencial Valle Alto', { exact: true }).click();

    await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
    await expect(page().getByTestId('menu-7')).toBeVisible();
    // count() reads the page at once without waiting, so it comes after menu-7 is visible;
    // earlier, the tiles might not have been drawn and zero would prove nothing.
    assert.equal(await page().getByTestId('menu-6').count(), 0, 'no reservations in the other community');
    const second = await storedToken(page());
    assert.ok(second && second !== first, 'the chosen account’s token is stored');

    // The listener is attached after the switch, so requests made under the first account stay out
    // of the list. A request without an authorization header is recorded as null and fails the
    // comparison below.
    const sent: (string | null)[] = [];
    page().on('request', (r) => {
      if (r.url().startsWith(API_URL)) sent.push(r.headers().authorization ?? null);
    });
    await openDrawerEntry(page(), 'Perfil');
    await expect(page().getByText('Torre B 302', { exact: true })).toBeVisible();
    // every() is true for an empty array, so without this check the token assertion would pass
    // even if no request had been captured.
    assert.ok(sent.length > 0, 'requests after the switch');
    assert.ok(
      sent.every((h) => h === `TOKEN ${second}`),
      'every request after the switch carries the chosen token',
    );
  });

  journey('a wrong old password is refused; the right one changes it', page, async () => {
    await logIn(page(), USER);
    await openDrawerEntry(page(), 'Cambiar Contraseña');
    await page().getByLabel('Contraseña Actual', { exact: true }).fill('no-es-la-clave');
    await page().getByLabel('Nueva Contraseña', { exact: true }).fill(NEW_PASSWORD);
    await page().getByLabel('Confirmar Nueva Contraseña', { exact: true }).fill(NEW_PASSWORD);
    await changeButton(page()).click();
    await expect(
      page().getByText(
        'old_password: Su contraseña antigua es incorrecta. Por favor, introdúzcala de nuevo.',
      ),
    ).toBeVisible();
    await page().getByText('OK', { exact: true }).click();
    // Logging in with the demo password shows that the refused attempt left the stored password
    // alone.
    assert.ok(await serviceLogin(USER), 'the password stayed');

    // Only the old password is typed again: both new password fields are expected to keep their
    // text after the refusal, and the submission relies on that.
    await page().getByLabel('Contraseña Actual', { exact: true }).fill(DEMO_PASSWORD);
    await changeButton(page()).click();
    await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
    const token = await serviceLogin(USER, NEW_PASSWORD);
    assert.ok(token, 'the new password logs in');
    // Checking for null proves the password was replaced; the login above alone would not rule out
    // both passwords working.
    assert.equal(await serviceLogin(USER), null, 'the old one no longer');

    // Back to the demo password, so the demo data stays as documented.
    const res = await fetch(`${API_URL}/accounts/api/user/change_password/`, {
      method: 'POST',
      headers: { Authorization: `TOKEN ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        old_password: NEW_PASSWORD,
        new_password1: DEMO_PASSWORD,
        new_password2: DEMO_PASSWORD,
      }),
    });
    // If this restore fails, later logins of this account with DEMO_PASSWORD fail too, so it is
    // asserted rather than ignored.
    assert.equal(res.status, 200);
  });
});
