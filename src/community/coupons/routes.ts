/*
 * Types the module's two routes: the list takes nothing, the detail a whole coupon.
 */
import type { Coupon } from './api';

export type CouponsStackParamList = {
  CouponsMain: undefined;
  CouponsDetail: { item: Coupon };
};
