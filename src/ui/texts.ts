import { I18n } from 'i18n-js';

/** The resident home menu's labels: Spanish is active, English fills any key Spanish lacks. */
const translations = {
  es: {
    MenuScreen: {
      welcome: 'Bienvenido',
      newInvitation: 'Nueva Invitación',
      myInvitations: 'Mis Invitaciones',
      authorizations: 'Autorizaciones',
      announcements: 'Avisos',
      statements: 'Estado de Cuenta',
      reservations: 'Reservaciones',
      reports: 'Reportes',
      documents: 'Documentos',
      directory: 'Directorio',
      surveys: 'Encuestas',
      coupons: 'Cuponera',
      events: 'Eventos',
      reportGuards: 'Reportar a Guardias',
    },
  },
  en: {
    MenuScreen: {
      welcome: 'Hello',
      newInvitation: 'New Invitation',
      myInvitations: 'My Invitations',
      authorizations: 'Authorizations',
      announcements: 'Announcements',
      statements: 'Statements',
      reservations: 'Reservations',
      reports: 'Reports',
      documents: 'Documents',
      directory: 'Directory',
      surveys: 'Surveys',
      coupons: 'Coupons',
      events: 'Events',
      reportGuards: 'Report To Guards',
    },
  },
};

export type MenuTextKey = keyof (typeof translations)['en']['MenuScreen'];

export function createTexts(table: Record<string, unknown> = translations, locale = 'es'): I18n {
  const i18n = new I18n(table);
  i18n.defaultLocale = 'en';
  i18n.locale = locale;
  i18n.enableFallback = true;
  return i18n;
}

const texts = createTexts();

/** A label of the resident home menu in the active language. */
export function menuText(key: MenuTextKey): string {
  return texts.t(`MenuScreen.${key}`);
}
