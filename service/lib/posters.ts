/** The demo announcements' pictures: a simple drawn poster per kind of notice, with a caption. */
import { Canvas, type Rgb } from './draw';

export type PosterKind = 'water' | 'pool' | 'meeting' | 'sports' | 'party' | 'parcel';

const WHITE: Rgb = [255, 255, 255];

/** Background, accent and the drawing of each kind. */
const KINDS: Record<PosterKind, { sky: Rgb; ground: Rgb; draw: (c: Canvas) => void }> = {
  water: {
    sky: [214, 236, 250],
    ground: [51, 153, 204],
    draw: (c) => {
      // A tap with a drop below it.
      c.fill(250, 70, 140, 30, [120, 130, 140]);
      c.fill(360, 70, 30, 70, [120, 130, 140]);
      c.fill(240, 60, 30, 50, [90, 100, 110]);
      for (let i = 0; i < 6; i++) c.fill(362 + i, 160 + i * 8, 26 - i * 2, 8, [40, 120, 210]);
    },
  },
  pool: {
    sky: [200, 235, 250],
    ground: [40, 170, 220],
    draw: (c) => {
      // The pool's ladder and the waves.
      c.fill(420, 40, 10, 170, [190, 195, 200]);
      c.fill(470, 40, 10, 170, [190, 195, 200]);
      for (let y = 70; y < 200; y += 40) c.fill(420, y, 60, 8, [190, 195, 200]);
      for (let x = 0; x < 640; x += 80) c.fill(x + 20, 225, 40, 6, WHITE);
    },
  },
  meeting: {
    sky: [236, 240, 246],
    ground: [0, 51, 153],
    draw: (c) => {
      // Three people at a table.
      for (const x of [200, 300, 400]) {
        c.fill(x, 70, 40, 40, [225, 185, 150]);
        c.fill(x - 10, 115, 60, 70, [80, 110, 160]);
      }
      c.fill(150, 175, 340, 20, [140, 100, 70]);
    },
  },
  sports: {
    sky: [215, 240, 210],
    ground: [70, 160, 80],
    draw: (c) => {
      // A goal and a ball.
      c.fill(200, 50, 10, 150, WHITE);
      c.fill(430, 50, 10, 150, WHITE);
      c.fill(200, 50, 240, 10, WHITE);
      c.fill(300, 170, 36, 36, WHITE);
      c.fill(312, 182, 12, 12, [30, 30, 30]);
    },
  },
  party: {
    sky: [60, 30, 90],
    ground: [180, 40, 90],
    draw: (c) => {
      // A star-shaped piñata and confetti.
      c.fill(290, 60, 60, 60, [250, 190, 40]);
      c.fill(270, 80, 100, 20, [250, 190, 40]);
      c.fill(310, 40, 20, 100, [250, 190, 40]);
      c.fill(318, 0, 4, 40, WHITE);
      const colours: Rgb[] = [
        [240, 80, 110],
        [50, 210, 150],
        [250, 160, 90],
        [80, 170, 240],
      ];
      for (let i = 0; i < 24; i++) c.fill((i * 97) % 620, (i * 53) % 200, 10, 10, colours[i % 4]);
    },
  },
  parcel: {
    sky: [245, 236, 220],
    ground: [150, 110, 70],
    draw: (c) => {
      // A parcel with its tape and label.
      c.fill(230, 60, 180, 140, [200, 150, 95]);
      c.fill(310, 60, 20, 140, [230, 200, 150]);
      c.fill(250, 150, 50, 30, WHITE);
    },
  },
};

/** A 640 × 360 JPEG poster of a kind of notice with its caption on a band at the foot. */
export function announcementPoster(kind: PosterKind, caption: string): Buffer {
  const { sky, ground, draw } = KINDS[kind];
  const c = new Canvas(640, 360, sky);
  c.fill(0, 210, 640, 150, ground);
  draw(c);
  c.fill(0, 270, 640, 90, [20, 40, 70]);
  c.centeredText(caption, 320, 294, 5, 600, WHITE);
  return c.jpeg(82);
}
