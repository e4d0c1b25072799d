/** The coupon book's service paths and records. */
import { answerOf, apiClient, apiUrl } from '@/api/ApiClient';

export const CATEGORIES_PATH = '/ads/api/advertisement_categories/';
export const COUPONS_PATH = '/ads/api/advertisements/';

/** A coupon as the book lists it; the app only reads it. */
export type Coupon = {
  id: number;
  title: string;
  /** Address of the coupon's picture. */
  img: string;
  description: string;
  /** A web address of the offer, or "". */
  link: string;
  start_time: string;
  end_time: string;
};

/** A category of the book, as the service gives it. */
export type CouponCategory = { id: number; name: string };

/** The first page of every coupon (`categoryId` 0) or of one category's. */
export function couponsFirstPage(categoryId: number): string {
  return categoryId ? apiUrl(`${COUPONS_PATH}?categories=${categoryId}`) : apiUrl(COUPONS_PATH);
}

/** The book's categories; a refusal or no answer throws `ApiError`. */
export async function fetchCouponCategories(): Promise<CouponCategory[]> {
  const page = answerOf(await (await apiClient(CATEGORIES_PATH)).get<{ results?: CouponCategory[] }>());
  return Array.isArray(page?.results) ? page.results : [];
}

/** The query keys of this module: every key starts with `couponKeys.all`. */
export const couponKeys = {
  all: ['coupons'] as const,
  /** The coupons (every category). */
  list: () => ['coupons', 'list'] as const,
  /** The coupon categories. */
  categories: () => ['coupons', 'categories'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const couponKeptKeys: readonly (readonly unknown[])[] = [couponKeys.all];
