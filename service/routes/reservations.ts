/**
 * Reservations of common spaces (`/reservations/api/`):
 * - GET    spaces/                         the community's bookable spaces, paged, in their order
 * - GET    spaces/<id>/reservations/?date=AAAA-MM-DD   the bookings that touch that local day's window
 * - GET    spaces/<id>/reservations/?future=true      the bookings that have not ended, by start
 *   (both plain lists; other residents' bookings show only `start_time`, `end_time` and `denied`)
 * - GET    reservations/                   the resident's own bookings, paged, latest start first
 * - POST   reservations/                   books `{space_id, name, notes?, start_time, end_time}` (the
 *   rest of the app's form record is ignored) after the checks below
 * - DELETE reservations/<id>/              deletes one of the resident's own bookings
 * - GET    reservations/<id>/qrimg/        the access code picture of an accepted booking, as a JSON
 *   text holding a `data:` address of a PNG
 * A booking must start on a turn of the space's window (opening hours cut into turns of
 * `block_mins`, in the community's time zone), end on the end of a later or the same turn, find each
 * of its turns covered by fewer than `max_overlaps` bookings that were not denied, start at least
 * `advance_min_hours` from now and fall on a day at most `advance_max_days` - 1 days after today.
 * Spaces of another community, and other residents' bookings, answer 404 or a field message.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { randomCode } from '../lib/codes';
import { qrPngBase64 } from '../lib/draw';
import { fieldError, nonFieldError, notFound } from '../lib/errors';
import { instantMs } from '../lib/instants';
import { localTime } from '../lib/localTime';
import { pageOfRows } from '../lib/paging';
import { member, SCOPES, type Member } from '../lib/roles';
import { Day, Id, IdParams, Instant, Nullable, PageQuery, Text, type RoutePlugin } from '../lib/schemas';
import { addDays, bookingDate, dayWindow, daySpan, turnsOf, type SpaceHours } from '../lib/spaceTurns';
import { absoluteUrl } from '../lib/urls';

export const RESERVATION_MESSAGES = {
  unknownSpace: 'El espacio no existe.',
  endBeforeStart: 'La hora de fin debe ser posterior a la hora de inicio.',
  past: 'No se puede reservar un horario que ya pasó.',
  minAdvance: (hours: number) => `La reservación debe hacerse con al menos ${hours} hora(s) de anticipación.`,
  maxAdvance: (days: number) => `La reservación no puede hacerse con más de ${days} día(s) de anticipación.`,
  startOffGrid: 'La hora de inicio no corresponde a un horario del espacio.',
  endOffGrid: 'La hora de fin no corresponde a un horario del espacio.',
  full: 'El horario elegido ya no está disponible.',
  dayQuery: 'Indique una fecha (date=AAAA-MM-DD) o future=true.',
  notAccepted: 'La reservación aún no ha sido autorizada.',
} as const;

const SPACES = '/reservations/api/spaces/';
const RESERVATIONS = '/reservations/api/reservations/';

const ReservationBody = Type.Object({
  space_id: Id(),
  name: Text({ maxLength: 100 }),
  notes: Type.Optional(Nullable(Text({ maxLength: 4000, blank: true, trim: false }))),
  start_time: Instant(),
  end_time: Instant(),
});
const DayQuery = Type.Object({
  date: Type.Optional(Day()),
  future: Type.Optional(Type.Boolean()),
});

type SpaceRow = {
  id: number;
  company_id: number;
  name: string;
  description: string;
  icon: string | null;
  img1: string | null;
  img2: string | null;
  img3: string | null;
  img4: string | null;
  block_mins: number;
  restrict_hours: number;
  open_time: string;
  close_time: string;
  max_overlaps: number;
  advance_min_hours: number;
  advance_max_days: number;
  questions: string;
};

type ReservationRow = {
  id: number;
  company_id: number;
  space_id: number;
  user_id: number;
  name: string;
  notes: string;
  comments: string;
  start_time: string;
  end_time: string;
  accepted: number;
  denied: number;
  code: string;
  created_at: string;
  space_name: string;
  space_icon: string | null;
};

const hoursOf = (row: SpaceRow): SpaceHours => ({
  block_mins: row.block_mins,
  restrict_hours: row.restrict_hours === 1,
  open_time: row.open_time,
  close_time: row.close_time,
});

function spaceRecord(request: FastifyRequest, row: SpaceRow) {
  const url = (path: string | null) => (path ? absoluteUrl(request, path) : '');
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    icon: url(row.icon),
    img1: url(row.img1),
    img2: url(row.img2),
    img3: url(row.img3),
    img4: url(row.img4),
    block_mins: row.block_mins,
    restrict_hours: row.restrict_hours === 1,
    open_time: row.open_time,
    close_time: row.close_time,
    max_overlaps: row.max_overlaps,
    advance_min_hours: row.advance_min_hours,
    advance_max_days: row.advance_max_days,
    questions: JSON.parse(row.questions) as { checkbox: string[]; input: string[] },
  };
}

function reservationRecord(request: FastifyRequest, row: ReservationRow) {
  return {
    id: row.id,
    space_id: row.space_id,
    space: {
      id: row.space_id,
      name: row.space_name,
      icon: row.space_icon ? absoluteUrl(request, row.space_icon) : '',
    },
    name: row.name,
    notes: row.notes,
    comments: row.comments,
    start_time: row.start_time,
    end_time: row.end_time,
    accepted: row.accepted === 1,
    denied: row.denied === 1,
    date_created: row.created_at,
  };
}

/** What anyone booking the space may know of a booking: when it is, and whether it was denied. */
const dayEntry = (row: { start_time: string; end_time: string; denied: number }) => ({
  start_time: row.start_time,
  end_time: row.end_time,
  denied: row.denied === 1,
});

const SELECT = `SELECT r.*, s.name AS space_name, s.icon AS space_icon
  FROM reservations r JOIN reservation_spaces s ON s.id = r.space_id`;

const reservationRoutes: RoutePlugin = async (app) => {
  const db = app.db;

  const zoneOf = db.prepare<[number], string>('SELECT time_zone FROM companies WHERE id = ?').pluck();
  const countSpaces = db
    .prepare<[number], number>('SELECT COUNT(*) FROM reservation_spaces WHERE company_id = ?')
    .pluck();
  const listSpaces = db.prepare<[number, number, number], SpaceRow>(
    'SELECT * FROM reservation_spaces WHERE company_id = ? ORDER BY position, id LIMIT ? OFFSET ?',
  );
  const spaceById = db.prepare<[number], SpaceRow>('SELECT * FROM reservation_spaces WHERE id = ?');
  const countOwn = db
    .prepare<[number], number>('SELECT COUNT(*) FROM reservations WHERE user_id = ?')
    .pluck();
  const listOwn = db.prepare<[number, number, number], ReservationRow>(
    `${SELECT} WHERE r.user_id = ? ORDER BY r.start_time DESC, r.id DESC LIMIT ? OFFSET ?`,
  );
  const byId = db.prepare<[number], ReservationRow>(`${SELECT} WHERE r.id = ?`);
  const touching = db.prepare<[number, string, string], ReservationRow>(
    `${SELECT} WHERE r.space_id = ? AND r.start_time < ? AND r.end_time > ? ORDER BY r.start_time, r.id`,
  );
  const notEnded = db.prepare<[number, string], ReservationRow>(
    `${SELECT} WHERE r.space_id = ? AND r.end_time > ? ORDER BY r.start_time, r.id`,
  );
  const insert = db.prepare<[number, number, number, string, string, string, string, string], { id: number }>(
    `INSERT INTO reservations (company_id, space_id, user_id, name, notes, start_time, end_time, code)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const remove = db.prepare('DELETE FROM reservations WHERE id = ?');

  const spaceOf = (id: number, me: Member) => {
    const row = spaceById.get(id);
    if (!row || row.company_id !== me.companyId) throw notFound();
    return row;
  };
  const ownRow = (id: number, me: Member) => {
    const row = byId.get(id);
    if (!row || row.user_id !== me.id) throw notFound();
    return row;
  };

  /** Checks a booking against the space's turns and the bookings already made; throws a field message. */
  const checkBooking = (space: SpaceRow, zone: string, start: number, end: number, now: number) => {
    if (end <= start) throw fieldError('end_time', RESERVATION_MESSAGES.endBeforeStart);
    if (start < now) throw fieldError('start_time', RESERVATION_MESSAGES.past);
    if (start < now + space.advance_min_hours * 3600_000) {
      throw fieldError('start_time', RESERVATION_MESSAGES.minAdvance(space.advance_min_hours));
    }
    const hours = hoursOf(space);
    const date = bookingDate(hours, start, zone);
    const lastDay = addDays(localTime(new Date(now), zone).date, space.advance_max_days - 1);
    if (date > lastDay)
      throw fieldError('start_time', RESERVATION_MESSAGES.maxAdvance(space.advance_max_days));
    const turns = turnsOf(dayWindow(hours, date, zone), space.block_mins);
    const first = turns.findIndex((t) => t.start === start);
    if (first < 0) throw fieldError('start_time', RESERVATION_MESSAGES.startOffGrid);
    const last = turns.findIndex((t) => t.end === end);
    if (last < first) throw fieldError('end_time', RESERVATION_MESSAGES.endOffGrid);
    const span = daySpan(hours, date, zone);
    const others = touching
      .all(space.id, new Date(span.end).toISOString(), new Date(span.start).toISOString())
      .filter((r) => r.denied !== 1)
      .map((r) => ({ start: Date.parse(r.start_time), end: Date.parse(r.end_time) }));
    for (const turn of turns.slice(first, last + 1)) {
      const count = others.filter((r) => r.start <= turn.start && turn.start < r.end).length;
      if (count >= space.max_overlaps) throw nonFieldError(RESERVATION_MESSAGES.full);
    }
  };

  // The check and the insert share a transaction, so two residents booking the last place at once
  // cannot both get it.
  const create = db.transaction(
    (me: Member, space: SpaceRow, name: string, notes: string, start: number, end: number) => {
      checkBooking(space, zoneOf.get(me.companyId) ?? 'UTC', start, end, Date.now());
      const id = insert.get(
        me.companyId,
        space.id,
        me.id,
        name,
        notes,
        new Date(start).toISOString(),
        new Date(end).toISOString(),
        randomCode(10),
      )!.id;
      return byId.get(id)!;
    },
  );

  app.get(
    SPACES,
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      return pageOfRows(request, countSpaces, listSpaces, [me.companyId], (r) => spaceRecord(request, r));
    },
  );

  app.get(
    `${SPACES}:id/reservations/`,
    { schema: { params: IdParams, querystring: DayQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      const space = spaceOf(request.params.id, me);
      const { date, future } = request.query;
      if (date) {
        const zone = zoneOf.get(me.companyId) ?? 'UTC';
        const span = daySpan(hoursOf(space), date, zone);
        return touching
          .all(space.id, new Date(span.end).toISOString(), new Date(span.start).toISOString())
          .map(dayEntry);
      }
      if (future === true) return notEnded.all(space.id, new Date().toISOString()).map(dayEntry);
      throw fieldError('date', RESERVATION_MESSAGES.dayQuery);
    },
  );

  app.get(
    RESERVATIONS,
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      return pageOfRows(request, countOwn, listOwn, [me.id], (r) => reservationRecord(request, r));
    },
  );

  app.post(
    RESERVATIONS,
    { schema: { body: ReservationBody }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const v = request.body;
      const space = spaceById.get(v.space_id);
      if (!space || space.company_id !== me.companyId) {
        throw fieldError('space_id', RESERVATION_MESSAGES.unknownSpace);
      }
      const row = create(me, space, v.name, v.notes ?? '', instantMs(v.start_time)!, instantMs(v.end_time)!);
      return reply.code(201).send(reservationRecord(request, row));
    },
  );

  app.delete(
    `${RESERVATIONS}:id/`,
    { schema: { params: IdParams }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      remove.run(ownRow(request.params.id, member(request)).id);
      return reply.code(204).send();
    },
  );

  app.get(
    `${RESERVATIONS}:id/qrimg/`,
    { schema: { params: IdParams }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const row = ownRow(request.params.id, member(request));
      if (row.accepted !== 1) throw nonFieldError(RESERVATION_MESSAGES.notAccepted);
      const address = `data:image/png;base64,${await qrPngBase64(row.code)}`;
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(address));
    },
  );
};

export default reservationRoutes;
