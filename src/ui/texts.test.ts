/*
 * Checks the menu labels in Spanish, and the fallback order on small tables passed in place of the
 * app's own.
 */
import { createTexts, menuText } from './texts';

describe('menu texts', () => {
  it('are Spanish', () => {
    expect([menuText('welcome'), menuText('statements'), menuText('reportGuards')]).toEqual([
      'Bienvenido',
      'Estado de Cuenta',
      'Reportar a Guardias',
    ]);
  });

  it.each([
    ['the active language', { es: { MenuScreen: { events: 'Eventos' } } }, 'Eventos'],
    [
      'English when Spanish lacks it',
      { es: { MenuScreen: {} }, en: { MenuScreen: { events: 'Events' } } },
      'Events',
    ],
    ['its key when neither has it', { es: {} }, '[missing "es.MenuScreen.events" translation]'],
  ])('a label comes from %s', (_, table, expected) => {
    // The last table has no English part, so both lookups give undefined and the bracketed key is
    // returned.
    expect(createTexts(table, 'es').t('events')).toBe(expected);
  });
});
