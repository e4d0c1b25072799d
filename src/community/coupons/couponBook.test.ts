/*
 * Checks the coupon book's rules on plain data, without rendering: the title search, the mark in
 * the filter row and the address asked for a category. Results are compared as lists of ids or
 * names, so their order counts too.
 */
import type { Coupon } from './api';
import { couponsFirstPage } from './api';
import { couponSections, filterEntries } from './couponBook';

const coupon = (id: number, title: string): Coupon => ({
  id,
  title,
  img: `https://x.example/${id}.jpg`,
  description: '',
  link: '',
  start_time: '2025-03-01T00:00:00.000Z',
  end_time: '2025-03-31T00:00:00.000Z',
});

const ROWS = [
  coupon(1, 'Promo 2X1 en pizzas'),
  coupon(2, 'Crédito en tintorería'),
  coupon(3, 'Café La Vereda'),
  coupon(4, 'Tacos 3x2'),
];

describe('the title search', () => {
  // The term is used as typed: the space at the end of "en " is part of what must be found.
  it.each([
    ['2x1', [1]],
    ['PROMO', [1]],
    ['x', [1, 4]],
    ['crédito', [2]],
    ['credito', []],
    ['cafe', []],
    ['Café', [3]],
    ['en ', [1, 2]],
    ['nada', []],
  ])('the term %j finds %j, in loaded order', (term, ids) => {
    const sections = couponSections(ROWS, term);
    // A term gives one untitled section even when nothing matches: "nada" leaves its data empty.
    expect(sections).toHaveLength(1);
    expect(sections[0].title).toBe('');
    expect(sections[0].data.map((c) => c.id)).toEqual(ids);
  });

  it('shows every loaded coupon with no term', () => {
    const sections = couponSections(ROWS, '');
    // Reads across all sections, so it holds however the rows are grouped. No rows and no term
    // give no section at all.
    expect(sections.flatMap((s) => s.data.map((c) => c.id))).toEqual([1, 2, 3, 4]);
    expect(couponSections([], '')).toEqual([]);
  });
});

describe('the filter row', () => {
  const categories = [
    { id: 7, name: 'Restaurantes' },
    { id: 9, name: 'Hogar' },
  ];

  it.each([
    [0, 'Todos'],
    [9, 'Hogar'],
    // A category that is no longer listed falls back to "Todos".
    [42, 'Todos'],
  ])('with %i chosen, "Todos" first and exactly %s marked', (chosen, marked) => {
    // For 42 no entry has that id, so the mark goes to id 0.
    const entries = filterEntries(categories, chosen);
    expect(entries.map((e) => e.name)).toEqual(['Todos', 'Restaurantes', 'Hogar']);
    expect(entries[0].id).toBe(0);
    expect(entries.filter((e) => e.selected).map((e) => e.name)).toEqual([marked]);
  });

  it('asks for one category’s coupons, or all of them for "Todos"', () => {
    expect(couponsFirstPage(0)).toMatch(/\/ads\/api\/advertisements\/$/);
    expect(couponsFirstPage(9)).toMatch(/\/ads\/api\/advertisements\/\?categories=9$/);
  });
});
