/**
 * The coupon book's title search and the events' grouping over long lists: what a keystroke in the
 * search and a change of event filter cost once many pages are loaded. Prints medians.
 */
import { couponSections } from '../src/community/coupons/couponBook';
import type { Coupon } from '../src/community/coupons/api';
import { eventSections } from '../src/community/events/eventList';
import type { Event } from '../src/community/events/api';
import { timed } from './stats';

const WORDS = [
  'Promo',
  '2X1',
  'Café',
  'Crédito',
  'pizzas',
  'tintorería',
  'descuento',
  'combo',
  'gratis',
  'spa',
];
const DAY = 24 * 3600 * 1000;

export function runCommunityListsBench(rows = 2000) {
  const coupons: Coupon[] = Array.from({ length: rows }, (_, i) => ({
    id: i + 1,
    title: `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`,
    img: '',
    description: '',
    link: '',
    start_time: new Date(Date.now() - (i % 30) * DAY).toISOString(),
    end_time: new Date(Date.now() + (i % 30) * DAY).toISOString(),
  }));
  const terms = ['c', 'cr', 'cré', 'créd', 'crédito', '2x1', 'promo 2'];
  const searchMs =
    timed(200, () => {
      for (const term of terms) couponSections(coupons, term);
    }) / terms.length;

  const events: Event[] = Array.from({ length: rows }, (_, i) => ({
    id: i + 1,
    name: `Evento ${i}`,
    description: '',
    location: '',
    img: '',
    // From a week ago to months ahead.
    start_time: new Date(Date.now() + ((i % 120) - 7) * DAY).toISOString(),
    registered: i % 5 === 0,
    registrations_full: i % 7 === 0,
    registrations_limit: 20,
    num_registrations: i % 21,
  }));
  const filters = ['Todos', 'Hoy', 'Semana', 'Mes'];
  const groupMs =
    timed(50, () => {
      for (const filter of filters) eventSections(events, filter);
    }) / filters.length;

  return { rows, searchMs, groupMs };
}
