/**
 * Service reports: a resident tells the administration about something to fix (a subject, a
 * category, a description and up to three photos); the administration works on it, answers in the
 * report's comment thread and, once it is solved, may attach a picture as evidence.
 *
 * Date-times are ISO 8601 texts in UTC with milliseconds, so they compare as text. Photos are
 * service paths of `media_files` rows ("/media/<key>.jpg").
 */
import { Canvas, type Rgb } from '../lib/draw';
import { newMediaKey } from '../lib/media';
import { demoDate } from './announcements';
import { NOW, type Db, type Family, type SeedContext } from './types';

/**
 * Creates the tables for report categories, reports and their comment threads, and fills them with
 * demo data for two residents. The seed looks up a resident's community first, then inserts that
 * community's categories, then each report with its pictures, and last the report's comments,
 * since each step needs ids or paths from the one before. It relies on users and companies that
 * earlier families have created. Deleting a category or a comment's author only empties the
 * reference, while deleting a community, a report or its resident takes the dependent rows along.
 */
export const reportsFamily: Family = {
  name: 'reports',
  migrations: [
    {
      id: 'reports/1 categories, reports and comments',
      sql: `
        CREATE TABLE report_categories (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          name TEXT NOT NULL
        );
        CREATE INDEX report_categories_company ON report_categories(company_id);
        CREATE TABLE reports (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          category_id INTEGER REFERENCES report_categories(id) ON DELETE SET NULL,
          title TEXT NOT NULL,
          description TEXT NOT NULL,
          in_work INTEGER NOT NULL DEFAULT 0,
          closed INTEGER NOT NULL DEFAULT 0,
          upload TEXT,
          upload2 TEXT,
          upload3 TEXT,
          evidence_img TEXT,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX reports_user ON reports(user_id, created_at);
        CREATE TABLE report_comments (
          id INTEGER PRIMARY KEY,
          report_id INTEGER NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
          user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
          staff_comment INTEGER NOT NULL DEFAULT 0,
          text TEXT NOT NULL,
          time TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX report_comments_report ON report_comments(report_id, time);
      `,
    },
  ],
  seed: seedReports,
};

/**
 * Lengths in milliseconds, the unit of `ctx.now`, so an `ago` of `2 * HOUR` is 7,200,000.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The categories every community of the demo offers, in the order the form lists them. */
export const DEMO_CATEGORIES = ['Mantenimiento', 'Limpieza', 'Seguridad', 'Jardinería', 'Áreas comunes'];

/** A demo photo of a report: a coloured scene with its caption. */
function reportPhoto(caption: string, sky: Rgb, ground: Rgb): Buffer {
  // Later fills paint over earlier ones, so the caption comes last. The ground starts at 150 and
  // is 90 high, which ends exactly at the bottom edge (240); the white panel spans 40 to 280, so
  // its middle is the 160 the caption is centred on.
  const c = new Canvas(320, 240, sky);
  c.fill(0, 150, 320, 90, ground);
  c.fill(40, 60, 240, 60, [255, 255, 255]);
  c.centeredText(caption, 160, 80, 2, 220, [40, 40, 40]);
  return c.jpeg(80);
}

/**
 * `ago` counts back from the seed's moment, not from the report, so a reply needs a smaller value
 * than its report: `3 * DAY - 2 * HOUR` is 70 hours ago, two hours after a report filed 72 hours
 * ago.
 */
type Comment = { staff: boolean; text: string; ago: number };
type Demo = {
  title: string;
  /**
   * Must be null or a name from `DEMO_CATEGORIES`, because the seed finds the id by this exact
   * text.
   */
  category: string | null;
  description: string;
  ago: number;
  /**
   * Independent of `closed`: a report may carry both flags, as the one about the visitors' gate
   * does.
   */
  inWork?: boolean;
  closed?: boolean;
  /**
   * Caption, sky and ground of each photo. The table has three upload columns, so keep to three
   * entries at most.
   */
  photos?: [string, Rgb, Rgb][];
  /**
   * The caption to draw on the evidence picture, not a path; the seed makes the picture and stores
   * its path.
   */
  evidence?: string;
  comments?: Comment[];
};

/** `residente`'s reports, newest first: one of each status, with threads, photos and evidence. */
const RESIDENT_REPORTS: readonly Demo[] = [
  {
    title: 'Lámpara fundida en el andador de la Torre B',
    category: 'Mantenimiento',
    description: 'La lámpara frente a la entrada de la Torre B no enciende desde anoche.',
    ago: 2 * HOUR,
  },
  {
    title: 'Fuga de agua en el estacionamiento',
    category: 'Mantenimiento',
    description: 'Hay un charco que crece junto al cajón 14; parece venir de una tubería del techo.',
    ago: 3 * DAY,
    inWork: true,
    photos: [
      ['Fuga cajon 14', [150, 170, 190], [90, 90, 95]],
      ['Techo', [120, 140, 160], [70, 70, 75]],
    ],
    comments: [
      {
        staff: true,
        text: 'Gracias por avisar. Enviamos al plomero mañana por la mañana.',
        ago: 3 * DAY - 2 * HOUR,
      },
      { staff: false, text: '¿Necesitan que mueva mi coche?', ago: 3 * DAY - 3 * HOUR },
      { staff: true, text: 'Sí, por favor, de 9:00 a 11:00.', ago: 2 * DAY },
    ],
  },
  {
    title: 'Basura acumulada junto a la alberca',
    category: 'Limpieza',
    description: 'Los botes junto a la alberca no se vaciaron el fin de semana.',
    ago: 12 * DAY,
    closed: true,
    photos: [['Botes alberca', [170, 200, 225], [60, 140, 80]]],
    evidence: 'Area limpia',
    comments: [
      { staff: true, text: 'El equipo de limpieza ya atendió el área. ¡Gracias!', ago: 11 * DAY },
      { staff: false, text: 'Muchas gracias, quedó muy bien.', ago: 11 * DAY - 4 * HOUR },
    ],
  },
  {
    title: 'Portón de visitas se queda abierto',
    category: 'Seguridad',
    description: 'El portón de la entrada de visitas tarda mucho en cerrar y a veces se queda abierto.',
    ago: 25 * DAY,
    inWork: true,
    closed: true,
    comments: [{ staff: true, text: 'El proveedor del portón cambiará el motor.', ago: 24 * DAY }],
  },
  {
    title: 'Ruido de la bomba de agua por las noches',
    category: null,
    description: 'La bomba de la cisterna hace mucho ruido después de las 23:00.',
    ago: 50 * DAY,
    closed: true,
  },
];

/** `residente2`'s reports in Valle Alto. */
const SECOND_REPORTS: readonly Demo[] = [
  {
    title: 'Poda de árboles en la entrada',
    category: 'Jardinería',
    description: 'Las ramas tapan la cámara de la entrada.',
    ago: 5 * DAY,
  },
  {
    title: 'Reja del parque infantil floja',
    category: 'Áreas comunes',
    description: 'Una reja del parque infantil está suelta.',
    ago: 9 * DAY,
    inWork: true,
    comments: [{ staff: true, text: 'Lo revisamos esta semana.', ago: 8 * DAY }],
  },
];

function seedReports(db: Db, ctx: SeedContext): void {
  const now = ctx.now;
  const addMedia = db.prepare('INSERT INTO media_files (key, company_id, ext, data) VALUES (?, ?, ?, ?)');
  const addCategory = db.prepare<[number, string], { id: number }>(
    'INSERT INTO report_categories (company_id, name) VALUES (?, ?) RETURNING id',
  );
  // The tuple's twelve entries follow the column list of the INSERT one by one. Several neighbours
  // share a type, so swapping two of them, such as `in_work` and `closed`, would still compile.
  const addReport = db.prepare<
    [
      number,
      number,
      number | null,
      string,
      string,
      number,
      number,
      string | null,
      string | null,
      string | null,
      string | null,
      string,
    ],
    { id: number }
  >(
    `INSERT INTO reports (company_id, user_id, category_id, title, description, in_work, closed,
       upload, upload2, upload3, evidence_img, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const addComment = db.prepare(
    'INSERT INTO report_comments (report_id, user_id, staff_comment, text, time) VALUES (?, ?, ?, ?, ?)',
  );
  // Stores the picture first and hands back the path that the report's columns keep. The row holds
  // key and extension apart; the path joins them.
  const media = (companyId: number, data: Buffer) => {
    const key = newMediaKey();
    addMedia.run(key, companyId, 'jpg', data);
    return `/media/${key}.jpg`;
  };

  // Call it once per community: it inserts the whole category list each time, and the table has no
  // unique constraint that would stop a second set.
  const add = (username: string, staffUserId: number | null, rows: readonly Demo[]) => {
    const userId = ctx.userId(username);
    const companyId = db.prepare('SELECT company_id FROM users WHERE id = ?').pluck().get(userId) as number;
    const timeZone = ctx.timeZone(companyId);
    const categories = new Map<string, number>();
    // Keeps the new ids by name for this community only, so a report can't point at another
    // community's category.
    for (const name of DEMO_CATEGORIES) categories.set(name, addCategory.get(companyId, name)!.id);
    // Oldest first, so ids grow with the date as they would have been filed.
    for (const row of [...rows].reverse()) {
      const photos = (row.photos ?? []).map(([caption, sky, ground]) =>
        media(companyId, reportPhoto(caption, sky, ground)),
      );
      // Evidence is drawn with fixed colours and doesn't depend on `closed`; without a caption the
      // column stays null.
      const evidence = row.evidence
        ? media(companyId, reportPhoto(row.evidence, [200, 225, 240], [60, 160, 90]))
        : null;
      // Flags go in as 1 or 0 because better-sqlite3 doesn't bind booleans. Missing photos become
      // null, so a report with one photo fills `upload` and leaves the other two empty.
      const { id } = addReport.get(
        companyId,
        userId,
        row.category ? categories.get(row.category)! : null,
        row.title,
        row.description,
        row.inWork ? 1 : 0,
        row.closed ? 1 : 0,
        photos[0] ?? null,
        photos[1] ?? null,
        photos[2] ?? null,
        evidence,
        demoDate(now, row.ago, timeZone),
      )!;
      // Runs after the report's insert because `report_id` must refer to an existing row.
      for (const comment of row.comments ?? []) {
        // May be null for a staff comment when no staff user was given; `staff_comment` still
        // records which side wrote it.
        const author = comment.staff ? staffUserId : userId;
        addComment.run(id, author, comment.staff ? 1 : 0, comment.text, demoDate(now, comment.ago, timeZone));
      }
    }
  };
  add('residente', ctx.userId('staff'), RESIDENT_REPORTS);
  // No staff user is passed here, so the reply "Lo revisamos esta semana." is stored with a null
  // author and `staff_comment` 1.
  add('residente2', null, SECOND_REPORTS);
}
