/**
 * Announcements: the community's, for everybody (`user_id` null), and personal ones addressed to
 * one resident (`user_id` set; the guards write those). Pictures are JPEGs in `media_files`
 * (`upload` keeps the service path). Dates are UTC ISO 8601 texts with milliseconds.
 */
import { localTime, zonedInstant } from '../lib/localTime';
import { newMediaKey } from '../lib/media';
import { announcementPoster, type PosterKind } from '../lib/posters';
import { NOW, type Db, type Family, type SeedContext } from './types';

/**
 * One table serves both kinds of announcement, told apart by user_id. Deleting the addressed
 * resident is declared to delete the personal announcement with it, while deleting the author only
 * clears author_id. The NOW text is pasted into the SQL when the module loads and dates rows
 * inserted without a date; seedAnnouncements gives its own dates through demoDate.
 */
export const announcementsFamily: Family = {
  name: 'announcements',
  migrations: [
    {
      id: 'announcements/1 community and personal announcements',
      sql: `
        CREATE TABLE announcements (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          -- the one resident a personal announcement is addressed to; null for the whole community
          user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
          author_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
          title TEXT NOT NULL,
          text TEXT NOT NULL DEFAULT '',
          upload TEXT,
          date TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX announcements_list ON announcements(company_id, user_id, date);
      `,
    },
  ],
  seed: seedAnnouncements,
};

/** A demo announcement: how many days ago (fractions move it within the day), title, text, poster. */
type Demo = { ago: number; title: string; text: string; poster?: [PosterKind, string] };

/**
 * The ago values are built from these constants and so are milliseconds: 2 * DAY is 172,800,000. A
 * bare 2 would mean two milliseconds ago.
 */
const MINUTE = 60 * 1000;
/**
 * Also the threshold in demoDate between ages that are kept as they are and ages that are held
 * within today.
 */
const DAY = 24 * 60 * MINUTE;

/** The community's announcements of Los Encinos, from today back two months. */
const COMMUNITY: readonly Demo[] = [
  {
    ago: 2 * MINUTE,
    title: 'Corte de agua programado',
    text:
      'Estimados vecinos:\n\nEl día de hoy de 14:00 a 18:00 h se suspenderá el servicio de agua por ' +
      'trabajos de mantenimiento en la cisterna principal. Les sugerimos tomar sus precauciones.\n\n' +
      'Consulte el avance en https://losencinos.example/avisos/agua y reporte cualquier fuga a ' +
      'mantenimiento@losencinos.example\n\n\nAtentamente,\nLa Administración',
    poster: ['water', 'Corte de agua'],
  },
  {
    ago: 2 * DAY,
    title: 'Fumigación de áreas verdes',
    text:
      'Este sábado a partir de las 8:00 h se fumigarán jardines y andadores. Mantenga a sus mascotas ' +
      'dentro de casa durante la mañana.\n\nGracias por su comprensión.',
  },
  {
    ago: 4 * DAY,
    title: 'Mantenimiento de la alberca',
    text:
      'La alberca permanecerá cerrada del lunes al miércoles para limpieza profunda y cambio de ' +
      'filtros.\n\nEl reglamento actualizado está en https://losencinos.example/reglamento/alberca',
    poster: ['pool', 'Alberca cerrada'],
  },
  {
    ago: 6 * DAY,
    title: 'Nuevo horario de la caseta',
    text:
      'A partir del próximo mes, la recepción de paquetería en caseta será de 8:00 a 21:00 h. Fuera ' +
      'de ese horario el guardia sólo registrará accesos.',
  },
  {
    ago: 9 * DAY,
    title: 'Asamblea ordinaria de condóminos',
    text:
      'Se convoca a la asamblea ordinaria el jueves a las 19:30 h en el salón de usos múltiples.\n\n' +
      'Orden del día:\n1. Informe de la administración.\n2. Presupuesto del siguiente año.\n3. Asuntos ' +
      'generales.\n\n\nConsulte la convocatoria completa en https://losencinos.example/asamblea o ' +
      'escriba sus dudas a administracion@losencinos.example',
    poster: ['meeting', 'Asamblea'],
  },
  {
    ago: 13 * DAY,
    title: 'Poda de árboles en la calle principal',
    text: 'Durante la semana se podarán los árboles del Paseo de los Encinos. Evite estacionarse bajo ellos.',
  },
  {
    ago: 18 * DAY,
    title: 'Recordatorio: cuota de mantenimiento',
    text:
      'Les recordamos que la cuota de mantenimiento vence el día 10 de cada mes.\n\nPuede pagar en ' +
      'línea desde la app o por transferencia. Dudas: cobranza@losencinos.example',
  },
  {
    ago: 24 * DAY,
    title: 'Torneo de fútbol infantil',
    text:
      'Inscripciones abiertas para el torneo de fútbol infantil en la cancha del club. Categorías de ' +
      '6 a 12 años.\n\nRegistro: https://losencinos.example/torneo',
    poster: ['sports', 'Torneo infantil'],
  },
  {
    ago: 29 * DAY,
    title: 'Cambio de tarjetas de acceso vehicular',
    text:
      'Las tarjetas de acceso vehicular se cambiarán por etiquetas en el parabrisas. Acuda a la ' +
      'administración con su tarjeta de circulación.',
  },
  {
    ago: 36 * DAY,
    title: 'Resultados de la encuesta de seguridad',
    text:
      'Gracias a las 84 familias que respondieron. Los resultados están en ' +
      'https://losencinos.example/encuestas/seguridad\n\n\nEn la próxima asamblea se votarán las ' +
      'propuestas.',
  },
  {
    ago: 47 * DAY,
    title: 'Posada de la comunidad',
    text:
      'Los invitamos a la posada en el jardín central el sábado a las 18:00 h. Habrá piñatas, ponche ' +
      'y tamales.\n\nConfirme su asistencia a eventos@losencinos.example',
    poster: ['party', 'Posada'],
  },
  {
    ago: 61 * DAY,
    title: 'Bienvenida a la nueva administración',
    text:
      'A partir de este mes la administración está a cargo de Grupo Encinos. Oficina abierta de ' +
      'lunes a viernes de 9:00 a 17:00 h.',
  },
];

/** Personal announcements of `residente`, written at the gate. */
const PERSONAL: readonly Demo[] = [
  {
    ago: 5 * MINUTE,
    title: 'Paquete en caseta',
    text:
      'Llegó un paquete de mensajería a su nombre. Puede recogerlo en caseta con una identificación.\n\n' +
      'Horario de entrega de paquetes: 8:00 a 21:00 h.',
    poster: ['parcel', 'Paquete'],
  },
  {
    ago: 3 * DAY,
    title: 'Visita sin invitación',
    text:
      'Su visita, el Sr. Ramiro Fuentes, llegó sin invitación y se le permitió el paso tras confirmar ' +
      'con usted por teléfono.\n\nLe sugerimos generar invitaciones desde la app.',
  },
  {
    ago: 15 * DAY,
    title: 'Auto con luces encendidas',
    text: 'Su auto con placas MXA-123-B quedó con las luces encendidas en el estacionamiento de visitas.',
  },
  {
    ago: 40 * DAY,
    title: 'Bienvenida a Los Encinos',
    text:
      '¡Bienvenida a la comunidad!\n\nEl reglamento interno está en https://losencinos.example/reglamento ' +
      'y para cualquier duda escriba a administracion@losencinos.example',
  },
];

/** The community's announcements of Valle Alto, `residente2`'s community. */
const SECOND_COMMUNITY: readonly Demo[] = [
  {
    ago: 10 * MINUTE,
    title: 'Mantenimiento de elevadores',
    text: 'El elevador de la Torre B estará fuera de servicio hoy de 10:00 a 13:00 h.\n\nDisculpe las molestias.',
    poster: ['meeting', 'Elevadores'],
  },
  {
    ago: 8 * DAY,
    title: 'Limpieza de cisternas',
    text: 'Se lavarán las cisternas el fin de semana. Avance en https://vallealto.example/avisos',
  },
  {
    ago: 33 * DAY,
    title: 'Reglamento de mascotas',
    text:
      'Se recuerda que las mascotas deben circular con correa en las áreas comunes.\n\n\nDudas a ' +
      'admin@vallealto.example',
  },
];

/**
 * For residente2 alone, stored without an author. Its age is exactly one DAY, which demoDate
 * leaves unclamped, so it is dated 24 hours before seeding.
 */
const SECOND_PERSONAL: readonly Demo[] = [
  {
    ago: 1 * DAY,
    title: 'Correspondencia',
    text: 'Tiene correspondencia en la recepción de la Torre B.',
  },
];

/**
 * When a demo announcement of `ago` was written. Those of today stay within today on the
 * community's clock (`timeZone`, the day of its residents) even in the first minutes after
 * midnight, so the "Hoy" section never turns empty just because the database was made at 00:03.
 */
export function demoDate(now: number, ago: number, timeZone: string): string {
  const written = now - ago;
  if (ago >= DAY) return new Date(written).toISOString();
  const midnight = zonedInstant(localTime(new Date(now), timeZone).date, 0, timeZone).getTime();
  return new Date(Math.max(written, midnight)).toISOString();
}

/**
 * When a demo row of today, `ago` before `now` (at most `span`), took place. Just after midnight on the
 * community's clock the last `span` is squeezed into the minutes since midnight, so the rows stay within
 * today, in their order and never ahead of `now`, whatever the hour the database is made at.
 */
export function demoToday(now: number, ago: number, span: number, timeZone: string): string {
  const midnight = zonedInstant(localTime(new Date(now), timeZone).date, 0, timeZone).getTime();
  const scale = Math.min(1, (now - midnight) / span);
  return new Date(now - Math.round(Math.min(ago, span) * scale)).toISOString();
}

function seedAnnouncements(db: Db, ctx: SeedContext): void {
  const now = ctx.now;
  const addMedia = db.prepare('INSERT INTO media_files (key, company_id, ext, data) VALUES (?, ?, ?, ?)');
  const insert = db.prepare(
    `INSERT INTO announcements (company_id, user_id, author_id, title, text, upload, date)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const add = (companyId: number, userId: number | null, authorId: number | null, rows: readonly Demo[]) => {
    const timeZone = ctx.timeZone(companyId);
    // Oldest first, so ids grow with the date as they would have been written.
    for (const row of [...rows].reverse()) {
      let upload: string | null = null;
      if (row.poster) {
        const key = newMediaKey();
        addMedia.run(key, companyId, 'jpg', announcementPoster(row.poster[0], row.poster[1]));
        upload = `/media/${key}.jpg`;
      }
      insert.run(companyId, userId, authorId, row.title, row.text, upload, demoDate(now, row.ago, timeZone));
    }
  };

  const residentId = ctx.userId('residente');
  const guardId = ctx.userId('guardia');
  add(ctx.companyId(), null, null, COMMUNITY);
  add(ctx.companyId(), residentId, guardId, PERSONAL);

  const secondId = ctx.userId('residente2');
  const secondCompany = db
    .prepare('SELECT company_id FROM users WHERE id = ?')
    .pluck()
    .get(secondId) as number;
  add(secondCompany, null, null, SECOND_COMMUNITY);
  add(secondCompany, secondId, null, SECOND_PERSONAL);
}
