/** The coupon book's pure logic: the filter row's entries and the title search. */
import { dateSections, type Section } from '@/api/list/sections';
import type { Coupon, CouponCategory } from './api';

/** The made-up first entry of the filter row: every coupon. */
export const ALL_COUPONS: CouponCategory = { id: 0, name: 'Todos' };

export type FilterEntry = CouponCategory & { selected: boolean };

/**
 * The filter row: "Todos" and then the service's categories, with the chosen one marked. An id that
 * is not among them (the categories not loaded yet) marks "Todos".
 */
export function filterEntries(categories: readonly CouponCategory[], chosen: number): FilterEntry[] {
  const entries = [ALL_COUPONS, ...categories];
  const known = entries.some((c) => c.id === chosen);
  return entries.map((c) => ({ id: c.id, name: c.name, selected: known ? c.id === chosen : c.id === 0 }));
}

/**
 * What the book shows: with no term the rows in their date sections (shown without titles); with
 * a term one section of the rows whose title contains it, case aside but accents kept (the term
 * "cafe" does not find "Café"), in loaded order.
 */
export function couponSections(rows: readonly Coupon[], searchTerm: string): Section<Coupon>[] {
  const term = searchTerm.toLowerCase();
  // Coupons carry no date of their own: the date sections hold them all in one, as loaded.
  if (!term) return dateSections<Coupon & { date?: string }>(rows);
  return [{ title: '', data: rows.filter((row) => (row.title ?? '').toLowerCase().includes(term)) }];
}

/** The width over height of a usual coupon picture: a banner twice as wide as it is high. */
export const USUAL_PICTURE_ASPECT = 2;

/**
 * The height of a coupon's row whose picture cannot be loaded: that of a usual coupon picture at the
 * row's width.
 */
export function missingPictureHeight(width: number): number {
  return Math.round(width / USUAL_PICTURE_ASPECT);
}
