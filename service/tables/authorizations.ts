/**
 * Delivery and service authorizations: a resident tells the gate in advance that a company or a
 * person will come, with the expected window of arrival and exit; the guard marks the arrival
 * (notes and up to three photos) and later the exit.
 *
 * Date-times are ISO 8601 texts in UTC with milliseconds, so they compare as text. Photos are
 * service paths of `media_files` rows ("/media/<key>.jpg").
 */
import { newMediaKey } from '../lib/media';
import { demoPhoto } from '../lib/pictures';
import { NOW, type Db, type Family, type SeedContext } from './types';

/**
 * Keeps one row per announced visit, whose state shows in its columns: pending while arrived is 0,
 * inside once arrived is 1 with arrived_time set, gone when left_time is set too. Seeding prepares
 * one insert and a few small helpers, stores the photos first, then adds sample rows in each
 * state, timed as offsets from ctx.now. Deleting the guard who marked a visit clears the guard id
 * and leaves the times, whereas deleting the resident or the company removes the row.
 */
export const authorizationsFamily: Family = {
  name: 'authorizations',
  migrations: [
    {
      id: 'authorizations/1 access authorizations',
      sql: `
        CREATE TABLE access_authorizations (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          other INTEGER NOT NULL DEFAULT 0,
          notes TEXT NOT NULL DEFAULT '',
          start_time TEXT NOT NULL,
          end_time TEXT NOT NULL,
          arrived INTEGER NOT NULL DEFAULT 0,
          arrived_time TEXT,
          arrived_guard_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
          notes_scanner TEXT NOT NULL DEFAULT '',
          img TEXT,
          img2 TEXT,
          img3 TEXT,
          left_time TEXT,
          left_guard_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX access_authorizations_user ON access_authorizations(user_id, created_at);
        CREATE INDEX access_authorizations_company ON access_authorizations(company_id, created_at);
      `,
    },
  ],
  seed: seedAuthorizations,
};

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** `residente`'s authorizations: pending ones ahead, one arrived and still inside, and some that left. */
function seedAuthorizations(db: Db, ctx: SeedContext): void {
  const companyId = ctx.companyId();
  const residentId = ctx.userId('residente');
  const guardId = ctx.userId('guardia');
  const now = ctx.now;
  // Offsets are signed milliseconds, negative for the past and positive for the future. All are
  // added to the same now, so the gaps between a row's times stay exact.
  const at = (offset: number) => new Date(now + offset).toISOString();
  // Stores a picture and returns its service path, the form the img columns hold, so it has to run
  // before the row that shows the picture.
  const media = (data: Buffer) => {
    const key = newMediaKey();
    db.prepare('INSERT INTO media_files (key, company_id, ext, data) VALUES (?, ?, ?, ?)').run(
      key,
      companyId,
      'jpg',
      data,
    );
    return `/media/${key}.jpg`;
  };
  const add = db.prepare(
    `INSERT INTO access_authorizations (company_id, user_id, name, other, notes, start_time, end_time,
       arrived, arrived_time, arrived_guard_id, notes_scanner, img, img2, left_time, left_guard_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The optional fields decide the state: without arrivedAt the row is pending; with it but
  // without leftAt the visitor is still inside. The type doesn't tie the two together, so give
  // leftAt only along with arrivedAt.
  type Seeded = {
    name: string;
    other?: boolean;
    notes: string;
    /** Expected arrival, relative to now. */
    start: number;
    created: number;
    arrivedAt?: number;
    guardNotes?: string;
    photos?: string[];
    leftAt?: number;
  };
  // Comparing with undefined instead of testing truthiness lets an offset of 0, meaning right now,
  // count as an arrival or exit. The expected window is fixed at one hour from start.
  const authorization = (a: Seeded) =>
    add.run(
      companyId,
      residentId,
      a.name,
      a.other ? 1 : 0,
      a.notes,
      at(a.start),
      at(a.start + HOUR),
      a.arrivedAt === undefined ? 0 : 1,
      a.arrivedAt === undefined ? null : at(a.arrivedAt),
      a.arrivedAt === undefined ? null : guardId,
      a.guardNotes ?? '',
      a.photos?.[0] ?? null,
      a.photos?.[1] ?? null,
      a.leftAt === undefined ? null : at(a.leftAt),
      a.leftAt === undefined ? null : guardId,
      at(a.created),
    );

  // Stored once and shown by two of the rows below, which therefore share one path.
  const courier = media(demoPhoto('person', 'Repartidor'));
  const car = media(demoPhoto('car', 'Taxi'));
  authorization({
    name: 'Amazon',
    notes: 'Paquete grande, dejar en caseta',
    start: -3 * DAY,
    created: -4 * DAY,
    arrivedAt: -3 * DAY + 20 * MINUTE,
    guardNotes: 'Se dejó en caseta',
    photos: [courier],
    leftAt: -3 * DAY + 30 * MINUTE,
  });
  // Expected 26 hours ago, arrived 5 minutes into the window and left 10 minutes later.
  authorization({
    name: 'Uber',
    notes: 'Viene por mi mamá',
    start: -DAY - 2 * HOUR,
    created: -DAY - 3 * HOUR,
    arrivedAt: -DAY - 2 * HOUR + 5 * MINUTE,
    guardNotes: 'Auto gris',
    photos: [car],
    leftAt: -DAY - 2 * HOUR + 15 * MINUTE,
  });
  // The window runs from 30 minutes ago to 30 minutes ahead; arrivedAt without leftAt makes this
  // the visitor still inside.
  authorization({
    name: 'Rappi',
    notes: 'Pedido de la farmacia',
    start: -30 * MINUTE,
    created: -HOUR,
    arrivedAt: -10 * MINUTE,
    guardNotes: 'Moto roja',
    photos: [courier],
  });
  authorization({ name: 'DHL', notes: 'Entrega de documentos', start: 2 * HOUR, created: -20 * MINUTE });
  authorization({
    name: 'Plomero Juan Pérez',
    other: true,
    notes: 'Revisión del calentador',
    start: DAY,
    created: -10 * MINUTE,
  });
}
