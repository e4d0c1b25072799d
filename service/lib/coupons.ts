/** The demo coupons' pictures: a drawn voucher with the offer in large letters and its business below. */
import { Canvas, type Rgb } from './draw';

const WHITE: Rgb = [255, 255, 255];

export type CouponArt = {
  /** The offer, in large letters ("2X1", "15% OFF"). */
  offer: string;
  /** The business or the product, on the band below. */
  caption: string;
  paper: Rgb;
  ink: Rgb;
  /** Height of the picture: the coupons come in several proportions, as the businesses send them. */
  height: number;
};

/** A 640-wide JPEG voucher: paper, a dashed tear line, the offer and the caption on a dark band. */
export function couponPicture({ offer, caption, paper, ink, height }: CouponArt): Buffer {
  const c = new Canvas(640, height, paper);
  // A frame and the punched holes of a ticket.
  c.fill(16, 16, 608, 6, ink);
  c.fill(16, height - 22, 608, 6, ink);
  c.fill(16, 16, 6, height - 32, ink);
  c.fill(618, 16, 6, height - 32, ink);
  c.fill(0, height / 2 - 20, 24, 40, WHITE);
  c.fill(616, height / 2 - 20, 24, 40, WHITE);
  // The dashed tear line at the right.
  for (let y = 30; y < height - 30; y += 24) c.fill(500, y, 4, 12, ink);
  const band = Math.round(height * 0.28);
  c.centeredText(offer, 260, Math.round((height - band) / 2) - 28, 12, 440, ink);
  c.fill(22, height - 22 - band, 478, band, ink);
  c.centeredText(caption, 261, height - 22 - band + Math.round(band / 2) - 14, 4, 440, WHITE);
  c.centeredText('CUPON', 562, Math.round(height / 2) - 10, 3, 100, ink);
  return c.jpeg(82);
}
