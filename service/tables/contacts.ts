/** The community's useful phone numbers, shown as cards in the resident directory. */
import { NOW, type Db, type Family, type SeedContext } from './types';

/**
 * Creates the contacts table and fills it for the demo community from the CONTACTS list. Each row
 * belongs to one company and is deleted with it. The index leads with the company and then the
 * position, so one community's cards can be read in their order without a separate sort.
 */
export const contactsFamily: Family = {
  name: 'contacts',
  migrations: [
    {
      id: 'contacts/1 community contacts',
      sql: `
        CREATE TABLE contacts (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          phone TEXT NOT NULL,
          icon TEXT NOT NULL DEFAULT '',
          position INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX contacts_company ON contacts(company_id, position);
      `,
    },
  ],
  seed: seedContacts,
};

/** Name, phone and icon file (in service/assets/contacts) of the demo community's numbers. */
const CONTACTS: readonly [string, string, string][] = [
  ['Caseta de vigilancia', '55 5555 0110', 'caseta.png'],
  ['Administración', '55 5555 0100', 'administracion.png'],
  ['Mantenimiento', '55 5555 0120', 'mantenimiento.png'],
  ['Emergencias', '911', 'ambulancia.png'],
  ['Policía municipal', '55 5555 0911', 'policia.png'],
  ['Bomberos', '55 5555 0112', 'bomberos.png'],
  ['Protección Civil', '55 5555 0113', 'proteccion-civil.png'],
  ['Servicio de agua', '55 5555 0140', 'agua.png'],
];

function seedContacts(db: Db, ctx: SeedContext): void {
  const insert = db.prepare(
    'INSERT INTO contacts (company_id, name, phone, icon, position) VALUES (?, ?, ?, ?, ?)',
  );
  // The array index becomes the position, counted from 0: 'Caseta de vigilancia' gets 0 and
  // 'Servicio de agua' gets 7. Moving an entry in CONTACTS therefore changes the stored order.
  CONTACTS.forEach(([name, phone, icon], i) => insert.run(ctx.companyId(), name, phone, icon, i));
}
