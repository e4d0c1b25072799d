/**
 * Reservations of the community's common spaces: the bookable spaces (opening hours, turn length,
 * how many bookings may share a turn, the questions asked when booking, pictures) and the
 * residents' bookings, which the administration accepts or denies.
 *
 * Date-times are ISO 8601 texts in UTC with milliseconds, so they compare as text. Opening and
 * closing times are the community's wall-clock "HH:MM:SS". Pictures are `media_files` paths.
 */
import { localTime, zonedInstant } from '../lib/localTime';
import { Canvas, type Rgb } from '../lib/draw';
import { canvasPng } from '../lib/sampleFiles';
import { storeMedia } from '../lib/media';
import { addDays, timeSeconds } from '../lib/spaceTurns';
import { NOW, type Db, type Family, type SeedContext } from './types';

/**
 * Creates the tables for bookable spaces and their reservations, and seeds both. The seed stores
 * the spaces first, with generated icons and pictures, and keeps their ids in the order of
 * DEMO_SPACES, because each demo booking names its space by index in that list. Booking days and
 * hours are written as local values and become UTC instants through the community's time zone. A
 * reservation has two flags, accepted and denied, and with neither set it is still undecided.
 */
export const reservationsFamily: Family = {
  name: 'reservations',
  migrations: [
    {
      id: 'reservations/1 spaces and reservations',
      sql: `
        CREATE TABLE reservation_spaces (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          position INTEGER NOT NULL DEFAULT 0,
          name TEXT NOT NULL,
          description TEXT NOT NULL DEFAULT '',
          icon TEXT,
          img1 TEXT,
          img2 TEXT,
          img3 TEXT,
          img4 TEXT,
          block_mins INTEGER NOT NULL CHECK (block_mins > 0),
          restrict_hours INTEGER NOT NULL DEFAULT 0,
          open_time TEXT NOT NULL DEFAULT '',
          close_time TEXT NOT NULL DEFAULT '',
          max_overlaps INTEGER NOT NULL DEFAULT 1 CHECK (max_overlaps > 0),
          advance_min_hours REAL NOT NULL DEFAULT 0,
          advance_max_days INTEGER NOT NULL DEFAULT 365,
          questions TEXT NOT NULL DEFAULT '{"checkbox":[],"input":[]}'
        );
        CREATE INDEX reservation_spaces_company ON reservation_spaces(company_id, position);
        CREATE TABLE reservations (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          space_id INTEGER NOT NULL REFERENCES reservation_spaces(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          notes TEXT NOT NULL DEFAULT '',
          comments TEXT NOT NULL DEFAULT '',
          start_time TEXT NOT NULL,
          end_time TEXT NOT NULL,
          accepted INTEGER NOT NULL DEFAULT 0,
          denied INTEGER NOT NULL DEFAULT 0,
          code TEXT NOT NULL,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX reservations_user ON reservations(user_id, start_time);
        CREATE INDEX reservations_space ON reservations(space_id, start_time);
      `,
    },
  ],
  seed: seedReservations,
};

/**
 * Mirrors the columns of reservation_spaces, except that `colour` and `pictures` only steer the
 * drawing of images.
 */
type DemoSpace = {
  name: string;
  description: string;
  colour: Rgb;
  /**
   * How many pictures to draw, from 0 to 4; the table has four image columns, so a higher number
   * adds nothing.
   */
  pictures: number;
  /**
   * Length of a turn in minutes; the table refuses zero or less.
   */
  block_mins: number;
  restrict_hours: boolean;
  open_time: string;
  /**
   * May sort before `open_time`, which means closing on the next day: the party room runs from
   * 10:00 to 02:00, 16 hours or 16 turns of 60 minutes.
   */
  close_time: string;
  /**
   * How many bookings may share a turn; the table requires at least 1.
   */
  max_overlaps: number;
  advance_min_hours: number;
  advance_max_days: number;
  /**
   * Stored as JSON text with these two keys, the same shape as the column's default.
   */
  questions: { checkbox: string[]; input: string[] };
};

/** The demo spaces of Los Encinos: one open past midnight, one without opening hours. */
export const DEMO_SPACES: readonly DemoSpace[] = [
  {
    name: 'Salón de Fiestas',
    description: 'Salón para 80 personas con cocineta y terraza. Se entrega limpio y se recibe limpio.',
    colour: [196, 72, 110],
    pictures: 4,
    block_mins: 60,
    restrict_hours: true,
    open_time: '10:00:00',
    close_time: '02:00:00',
    max_overlaps: 1,
    advance_min_hours: 24,
    advance_max_days: 60,
    questions: { checkbox: ['Sillas', 'Mesas', 'Mantelería'], input: ['Invitados', 'Evento'] },
  },
  {
    name: 'Cancha de Tenis',
    description: 'Cancha de arcilla con iluminación nocturna.',
    colour: [58, 140, 86],
    pictures: 2,
    block_mins: 90,
    restrict_hours: true,
    open_time: '08:00:00',
    close_time: '21:00:00',
    max_overlaps: 1,
    advance_min_hours: 0,
    advance_max_days: 30,
    questions: { checkbox: [''], input: [] },
  },
  {
    name: 'Asador',
    description: 'Asador junto a la alberca, con dos parrillas.',
    colour: [214, 120, 40],
    pictures: 1,
    block_mins: 120,
    restrict_hours: false,
    open_time: '',
    close_time: '',
    max_overlaps: 2,
    advance_min_hours: 0,
    advance_max_days: 365,
    questions: { checkbox: ['Carbón'], input: [] },
  },
  {
    name: 'Gimnasio',
    description: '',
    colour: [60, 96, 170],
    pictures: 0,
    block_mins: 60,
    restrict_hours: true,
    open_time: '06:00:00',
    close_time: '22:00:00',
    max_overlaps: 3,
    advance_min_hours: 1,
    advance_max_days: 7,
    questions: { checkbox: [''], input: ['Entrenador'] },
  },
];

const WHITE: Rgb = [255, 255, 255];

/**
 * Draws the space's initial on its colour. The second fill covers all but the edge of the white
 * square, leaving a white frame 6 pixels wide (14 - 8).
 */
function spaceIcon(space: DemoSpace): Buffer {
  const c = new Canvas(96, 96, space.colour);
  c.fill(8, 8, 80, 80, WHITE);
  c.fill(14, 14, 68, 68, space.colour);
  c.centeredText(space.name.charAt(0), 48, 30, 5, 80, WHITE);
  return canvasPng(c);
}

/**
 * Draws one numbered picture; `index` starts at 1 and also shifts the white panel, so pictures of
 * the same space differ.
 */
function spacePicture(space: DemoSpace, index: number): Buffer {
  const c = new Canvas(480, 320, space.colour);
  // The lower band is the space's colour with 40 less red, so 196 becomes 156. The clamp keeps a
  // colour with red under 40 from going negative.
  c.fill(0, 220, 480, 100, [Math.max(0, space.colour[0] - 40), space.colour[1], space.colour[2]]);
  // Each index moves the panel 30 pixels right: it starts at x = 70 for picture 1 and at x = 160
  // for picture 4, where its right edge of 320 is still inside the 480 pixels.
  c.fill(40 + index * 30, 60, 160, 120, WHITE);
  c.centeredText(space.name, 240, 250, 3, 440, WHITE);
  c.centeredText(`Foto ${index}`, 240, 285, 2, 440, WHITE);
  return c.jpeg(80);
}

/** A demo booking: a local day relative to the seed's day, and wall-clock hours. */
type DemoBooking = {
  user: string;
  /**
   * Zero-based index into DEMO_SPACES, not a database id. Reordering that list moves the bookings
   * to other spaces.
   */
  space: number;
  /**
   * Negative for a past day: -10 is ten days before the seed's day.
   */
  days: number;
  /**
   * Two-digit "HH:MM". The leading zero matters because `to` and `from` are compared as text, and
   * "9:30" would sort after "10:00".
   */
  from: string;
  /** Ends the next day when it sorts before `from`. */
  to: string;
  name: string;
  notes?: string;
  comments?: string;
  /**
   * Left out for an undecided booking, which stores 0 in both flags.
   */
  status?: 'accepted' | 'denied';
};

/**
 * `residente`'s bookings in every status, ahead and past, and a neighbour's that leave the party
 * room fully booked three days ahead and half booked four days ahead. Days are the community's
 * local dates counted from the day the database was made, hours its wall clock, so the demo looks
 * the same at any time of day.
 */
export const DEMO_BOOKINGS: readonly DemoBooking[] = [
  { user: 'ambos', space: 0, days: 3, from: '10:00', to: '02:00', name: 'Boda' },
  { user: 'ambos', space: 0, days: 4, from: '10:00', to: '18:00', name: 'Comida familiar' },
  {
    user: 'residente',
    space: 2,
    days: 5,
    from: '12:00',
    to: '14:00',
    name: 'Carne asada',
    notes: 'Somos 12\n\nOpciones disponibles:\nCarbón',
  },
  {
    user: 'residente',
    space: 1,
    days: 6,
    from: '09:30',
    to: '11:00',
    name: 'Partido de dobles',
    comments: 'Autorizada. Favor de usar calzado adecuado.',
    status: 'accepted',
  },
  {
    user: 'residente',
    space: 3,
    days: 2,
    from: '07:00',
    to: '08:00',
    name: 'Clase personal',
    comments: 'El gimnasio estará en mantenimiento ese día.',
    status: 'denied',
  },
  {
    user: 'residente',
    space: 0,
    days: -10,
    from: '16:00',
    to: '23:00',
    name: 'Cumpleaños de Sofía',
    notes: 'Fiesta infantil',
    comments: 'Gracias por dejar el salón limpio.',
    status: 'accepted',
  },
  { user: 'residente', space: 1, days: -20, from: '08:00', to: '09:30', name: 'Práctica' },
];

/**
 * The demo bookings' start and end instants (ISO) for a database made at `now`: each on its day
 * counted from the community's date at `now` (`zone`), at its wall-clock hours, whatever the hour.
 */
export function demoBookingTimes(now: Date, zone: string): { start: string; end: string }[] {
  const today = localTime(now, zone).date;
  const at = (date: string, time: string) => zonedInstant(date, timeSeconds(time), zone).toISOString();
  return DEMO_BOOKINGS.map((b) => {
    const date = addDays(today, b.days);
    return { start: at(date, b.from), end: at(b.to < b.from ? addDays(date, 1) : date, b.to) };
  });
}

function seedReservations(db: Db, ctx: SeedContext): void {
  const companyId = ctx.companyId();
  const zone = db.prepare('SELECT time_zone FROM companies WHERE id = ?').pluck().get(companyId) as string;
  const addSpace = db.prepare<unknown[], { id: number }>(
    `INSERT INTO reservation_spaces (company_id, position, name, description, icon, img1, img2, img3, img4,
       block_mins, restrict_hours, open_time, close_time, max_overlaps, advance_min_hours, advance_max_days,
       questions)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const spaceIds = DEMO_SPACES.map((s, position) => {
    const pictures = [1, 2, 3, 4].map((i) =>
      i <= s.pictures ? storeMedia(db, companyId, 'jpg', spacePicture(s, i)) : null,
    );
    return addSpace.get(
      companyId,
      position,
      s.name,
      s.description,
      storeMedia(db, companyId, 'png', spaceIcon(s)),
      ...pictures,
      s.block_mins,
      s.restrict_hours ? 1 : 0,
      s.open_time,
      s.close_time,
      s.max_overlaps,
      s.advance_min_hours,
      s.advance_max_days,
      JSON.stringify(s.questions),
    )!.id;
  });

  const addBooking = db.prepare(
    `INSERT INTO reservations (company_id, space_id, user_id, name, notes, comments, start_time, end_time,
       accepted, denied, code)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const times = demoBookingTimes(new Date(ctx.now), zone);
  DEMO_BOOKINGS.forEach((b, i) => {
    addBooking.run(
      companyId,
      spaceIds[b.space],
      ctx.userId(b.user),
      b.name,
      b.notes ?? '',
      b.comments ?? '',
      times[i].start,
      times[i].end,
      b.status === 'accepted' ? 1 : 0,
      b.status === 'denied' ? 1 : 0,
      `ENCINOS-RES${i + 1}`,
    );
  });
}
