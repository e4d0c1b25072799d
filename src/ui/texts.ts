/** The resident home menu's labels: Spanish is active, English fills any key Spanish lacks. */

const ENGLISH_MENU = {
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
};

export type MenuTextKey = keyof typeof ENGLISH_MENU;
export type Locale = 'es' | 'en';
export type TextTable = Partial<Record<Locale, { MenuScreen?: Partial<Record<MenuTextKey, string>> }>>;

const translations: TextTable = {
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
  en: { MenuScreen: ENGLISH_MENU },
};

/** Looks a label up in `locale`, then in English; a label neither has reads as its key, visibly. */
export function createTexts(table: TextTable = translations, locale: Locale = 'es') {
  return {
    t(key: MenuTextKey): string {
      return (
        table[locale]?.MenuScreen?.[key] ??
        table.en?.MenuScreen?.[key] ??
        `[missing "${locale}.MenuScreen.${key}" translation]`
      );
    },
  };
}

const texts = createTexts();

/** A label of the resident home menu in the active language. */
export function menuText(key: MenuTextKey): string {
  return texts.t(key);
}
