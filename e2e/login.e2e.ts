import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { checkA11y } from './axe';
import { expect } from './expect';
import { APP_URL, bundleTexts, journey, logIn, storedKeys, useBrowser } from './browser';

describe('login and sign-out', () => {
  const { page } = useBrowser();

  journey('a fresh browser shows the login screen', page, async () => {
    await page().goto(APP_URL);
    await expect(page().getByTestId('login-username')).toBeVisible();
    await expect(page().getByTestId('login-password')).toBeVisible();
    await expect(page().getByText('Login', { exact: true })).toBeVisible();
    await expect(page().getByText('¿Olvidaste tu contraseña?')).toBeVisible();
    await checkA11y(page(), 'Login');
  });

  journey('the browser build carries no keyboard package', page, async () => {
    // The phones' keyboard package follows a keyboard the browser lacks: the start scripts hold none of
    // it (its keyboard context keeps its name in any build), so the forms scroll as plain columns.
    for (const text of await bundleTexts())
      assert.ok(!text.includes('KeyboardContext'), 'the bundle holds it');
  });

  journey('a wrong password is refused with the invalid-login alert', page, async () => {
    // The third argument takes the place of the password logIn uses otherwise.
    await logIn(page(), 'residente', 'not-the-password');
    await expect(page().getByText('Usuario/Contraseña Invalido')).toBeVisible();
    await page().getByText('OK', { exact: true }).click();
    await expect(page().getByText('Usuario/Contraseña Invalido')).toBeHidden();
    // The fields keep their text and nothing was stored.
    assert.equal(await page().getByTestId('login-username').inputValue(), 'residente');
    // Compared with an empty list, so one leftover key of whatever name fails the journey.
    assert.deepEqual(await storedKeys(page()), []);
  });

  journey('the user name is sent exactly as typed: spaces and an accented domain kept', page, async () => {
    const typed = ' josé@dominío.mx ';
    await page().goto(APP_URL);
    const field = page().getByTestId('login-username');
    // Typed key by key, as a person does: the browser's e-mail clean-up would act on each change.
    await field.pressSequentially(typed);
    await page().getByTestId('login-password').fill('not-the-password');
    const sent = page().waitForRequest((r) => r.url().endsWith('/api-token') && r.method() === 'POST');
    await page().getByText('Login', { exact: true }).click();
    assert.equal(((await sent).postDataJSON() as { username: string }).username, typed);
    assert.equal(await field.inputValue(), typed);
    await expect(page().getByText('Usuario/Contraseña Invalido')).toBeVisible();
  });

  journey('the resident sees name and community in the drawer and signs out', page, async () => {
    await logIn(page(), 'residente');
    await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
    await checkA11y(page(), 'the resident home');
    // Shows that the token is stored while signed in; without it, the empty list after the
    // sign-out below would say little.
    assert.ok((await storedKeys(page())).includes('secure.userToken'));

    await page().getByLabel('Menú').click();
    await expect(page().getByText('María Hernández')).toBeVisible();
    await expect(page().getByText('Residencial Los Encinos')).toBeVisible();
    await checkA11y(page(), 'the drawer');
    for (const entry of [
      'Perfil',
      'Historial De Accesos',
      'Empleados',
      'Cambiar Contraseña',
      'Cerrar Sesión',
    ]) {
      await expect(page().getByText(entry, { exact: true })).toBeVisible();
    }

    await page().getByText('Cerrar Sesión', { exact: true }).click();
    await expect(page().getByTestId('login-username')).toBeVisible();
    // Read only after the login screen has appeared, since the sign-out may still be clearing keys
    // when the tap returns.
    assert.deepEqual(await storedKeys(page()), []);

    // A reload starts at the login screen again: nothing of the session survived.
    await page().reload();
    await expect(page().getByTestId('login-username')).toBeVisible();
  });

  journey('the guard sees the guard form of the drawer', page, async () => {
    await logIn(page(), 'guardia');
    await expect(page().getByText('¡Bienvenido Jorge!')).toBeVisible();
    await page().getByLabel('Menú').click();
    await expect(page().getByText('Jorge Ramírez')).toBeVisible();
    await expect(page().getByText('Residencial Los Encinos')).toBeVisible();
    await expect(page().getByText('Cambiar Contraseña', { exact: true })).toBeVisible();
    await expect(page().getByText('Cerrar Sesión', { exact: true })).toBeVisible();
    for (const entry of ['Perfil', 'Historial De Accesos', 'Empleados']) {
      // count() does not wait, and a closed drawer would also give 0. The checks above have
      // already found the guard's name and entries, so the drawer is open and these entries are
      // really absent.
      assert.equal(await page().getByText(entry, { exact: true }).count(), 0, `${entry} must not show`);
    }
    // A stored session survives a reload and opens the guard side again.
    await page().reload();
    await expect(page().getByText('¡Bienvenido Jorge!')).toBeVisible();
  });

  journey('a user in no known group stays on the login screen', page, async () => {
    await logIn(page(), 'visitante');
    // The login finishes (the button is idle again) and the login screen stays, with no message.
    await expect(page().getByTestId('login-username')).toBeVisible();
    // Nothing on the screen marks the end of this login, and the login form is visible from the
    // start. The fixed pause gives a home that opens wrongly 1.5 seconds to show up before the
    // checks below.
    await page().waitForTimeout(1500);
    await expect(page().getByTestId('login-username')).toBeVisible();
    // Matched as part of a text, so a greeting with whatever name after it would be found.
    assert.equal(await page().getByText('¡Bienvenido', { exact: false }).count(), 0);
    const keys = await storedKeys(page());
    assert.ok(keys.includes('secure.userToken'));
    // The token is stored but the group is not. The reload below shows that a token alone opens
    // neither side.
    assert.ok(!keys.includes('userGroup'));
    await page().reload();
    await expect(page().getByTestId('login-username')).toBeVisible();
  });
});
