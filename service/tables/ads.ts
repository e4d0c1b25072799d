/**
 * The coupon book: the categories of the community's offers and the offers themselves
 * (`advertisements`), each with a drawn picture in `media_files` (`img` keeps the service path).
 * Validity dates are UTC ISO 8601 texts with milliseconds.
 */
import { newMediaKey } from '../lib/media';
import { couponPicture, type CouponArt } from '../lib/coupons';
import type { Db, Family, SeedContext } from './types';

/**
 * Creates the coupon tables and fills them for the demo community. seedAds first inserts
 * DEMO_CATEGORIES and remembers each new id by name, then walks COUPONS, storing a drawn picture
 * in media_files before the coupon row that points at it. Texts and artwork settings are
 * constants, while validity dates are computed from ctx.now, so a freshly seeded database holds
 * coupons that are valid at that moment. Deleting a category keeps its coupons with a null
 * category_id; deleting the company removes both. Naming seedAds here, ahead of its declaration,
 * works because function declarations are hoisted.
 */
export const adsFamily: Family = {
  name: 'ads',
  migrations: [
    {
      id: 'ads/1 coupon categories and coupons',
      sql: `
        CREATE TABLE advertisement_categories (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          position INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX advertisement_categories_list ON advertisement_categories(company_id, position);
        CREATE TABLE advertisements (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          category_id INTEGER REFERENCES advertisement_categories(id) ON DELETE SET NULL,
          title TEXT NOT NULL,
          description TEXT NOT NULL DEFAULT '',
          link TEXT NOT NULL DEFAULT '',
          img TEXT,
          start_time TEXT NOT NULL,
          end_time TEXT NOT NULL
        );
        CREATE INDEX advertisements_list ON advertisements(company_id, category_id, start_time);
      `,
    },
  ],
  seed: seedAds,
};

/**
 * Milliseconds, 86,400,000 of them, to match the epoch milliseconds that seedAds adds to and
 * subtracts from.
 */
const DAY = 24 * 3600 * 1000;

type Demo = {
  title: string;
  /**
   * Must equal an entry of DEMO_CATEGORIES letter for letter, accents included. The type is a
   * plain string, so the compiler accepts a misspelling, and seedAds would then store the coupon
   * with a null category_id.
   */
  category: string;
  description: string;
  /**
   * Empty when the offer has no page; the column is NOT NULL, so null can't stand for that.
   */
  link: string;
  /** Validity: from `from` days ago to `to` days ahead. */
  from: number;
  /**
   * Counted from now, not from the start, so the whole validity is `from` + `to` days: 2 and 28
   * give 30.
   */
  to: number;
  art: CouponArt;
};

/**
 * The order matters: each index becomes the category's position, from 0 for Restaurantes to 3 for
 * Entretenimiento.
 */
export const DEMO_CATEGORIES = ['Restaurantes', 'Salud y belleza', 'Hogar', 'Entretenimiento'] as const;

/**
 * Ink triples shared by several coupons; `as const` types each as a readonly tuple of exactly
 * three numbers instead of number[].
 */
const NAVY = [20, 40, 70] as const;
const WINE = [120, 30, 60] as const;
const FOREST = [30, 90, 60] as const;
const PLUM = [80, 40, 110] as const;

/** The coupons of Los Encinos, newest offer first as the administration published them. */
const COUPONS: readonly Demo[] = [
  {
    title: 'Promo 2X1 en pizzas',
    category: 'Restaurantes',
    description: 'Dos pizzas grandes por el precio de una, de lunes a jueves. Presente el cupón al ordenar.',
    link: 'https://pizzeria-encinos.example/promo',
    from: 2,
    to: 28,
    art: { offer: '2X1', caption: 'Pizzería del Bosque', paper: [255, 236, 200], ink: WINE, height: 320 },
  },
  {
    title: 'Café de especialidad 15% de descuento',
    category: 'Restaurantes',
    description: 'Descuento en bebidas calientes y pan dulce de la casa, todos los días antes de las 11:00.',
    link: '',
    from: 5,
    to: 60,
    art: { offer: '15%', caption: 'Café La Vereda', paper: [240, 228, 210], ink: NAVY, height: 360 },
  },
  {
    title: 'Crédito en tintorería',
    category: 'Hogar',
    description: 'Su primera prenda sin costo al abrir una cuenta de crédito en la tintorería de la plaza.',
    link: 'https://tintoreria.example/encinos',
    from: 1,
    to: 45,
    art: { offer: 'GRATIS', caption: 'Tintorería Express', paper: [220, 236, 250], ink: NAVY, height: 280 },
  },
  {
    title: 'Corte y peinado',
    category: 'Salud y belleza',
    description: 'Corte de cabello con lavado y peinado a precio especial para residentes.',
    link: 'https://estetica-luna.example',
    from: 3,
    to: 30,
    art: { offer: 'ESPECIAL', caption: 'Estética Luna', paper: [250, 226, 236], ink: PLUM, height: 400 },
  },
  {
    title: 'Clase muestra de yoga',
    category: 'Salud y belleza',
    description: 'Una clase muestra sin costo en el estudio frente a la caseta. Reserve por teléfono.',
    link: '',
    from: 0,
    to: 14,
    art: { offer: 'GRATIS', caption: 'Estudio Prana', paper: [226, 244, 230], ink: FOREST, height: 300 },
  },
  {
    title: 'Lavado de auto completo',
    category: 'Hogar',
    description: 'Lavado exterior e interior con aspirado, en su cochera, los sábados.',
    link: 'https://autolavado.example/domicilio',
    from: 6,
    to: 20,
    art: { offer: '20%', caption: 'Autolavado a domicilio', paper: [214, 236, 250], ink: NAVY, height: 320 },
  },
  {
    title: 'Cine: combo familiar',
    category: 'Entretenimiento',
    description: 'Cuatro entradas, palomitas grandes y cuatro refrescos a precio de combo.',
    link: 'https://cine-plaza.example',
    from: 4,
    to: 35,
    art: {
      offer: 'COMBO',
      caption: 'Cine Plaza Encinos',
      paper: [40, 40, 60],
      ink: [250, 190, 40],
      height: 340,
    },
  },
  {
    title: 'Boliche: segunda línea gratis',
    category: 'Entretenimiento',
    description: 'Pague una línea de boliche y la segunda es gratis, de domingo a miércoles.',
    link: '',
    from: 8,
    to: 22,
    art: { offer: '2X1', caption: 'Boliche Las Lomas', paper: [236, 230, 250], ink: PLUM, height: 300 },
  },
  {
    title: 'Tacos al pastor 3x2',
    category: 'Restaurantes',
    description: 'Tres órdenes por el precio de dos en la taquería de la entrada, de 18:00 a 23:00 h.',
    link: 'https://taqueria.example',
    from: 9,
    to: 40,
    art: { offer: '3X2', caption: 'Taquería El Encino', paper: [255, 240, 210], ink: WINE, height: 360 },
  },
  {
    title: 'Revisión de jardín',
    category: 'Hogar',
    description: 'Diagnóstico sin costo de su jardín y 10% en la primera poda.',
    link: 'https://jardineria.example',
    from: 10,
    to: 50,
    art: { offer: '10%', caption: 'Jardinería Verde', paper: [226, 244, 220], ink: FOREST, height: 320 },
  },
  {
    title: 'Masaje relajante',
    category: 'Salud y belleza',
    description: 'Masaje de 60 minutos con 25% de descuento al mostrar el cupón.',
    link: '',
    from: 12,
    to: 18,
    art: { offer: '25%', caption: 'Spa Bosque Real', paper: [244, 232, 250], ink: PLUM, height: 280 },
  },
  {
    title: 'Helados: cono doble',
    category: 'Restaurantes',
    description: 'Cono doble al precio de sencillo en la heladería de la plaza, todos los viernes.',
    link: 'https://heladeria.example',
    from: 14,
    to: 16,
    art: { offer: 'DOBLE', caption: 'Heladería Nieve', paper: [230, 246, 250], ink: NAVY, height: 300 },
  },
];

/**
 * Needs the company and the media_files table to exist already. Nothing here looks for earlier
 * rows, so a second run on the same database would add the categories and coupons again.
 */
function seedAds(db: Db, ctx: SeedContext): void {
  // Read once, so all the coupons are dated from the same instant.
  const now = ctx.now;
  const companyId = ctx.companyId();
  const addCategory = db.prepare(
    'INSERT INTO advertisement_categories (company_id, name, position) VALUES (?, ?, ?)',
  );
  // Bridges the category names in COUPONS and the ids SQLite assigns, which is why the categories
  // are inserted before the coupon loop starts.
  const categoryIds = new Map<string, number>();
  DEMO_CATEGORIES.forEach((name, i) => {
    // Number turns the driver's row id, which may be typed as number or bigint, into the plain
    // number the map holds.
    categoryIds.set(name, Number(addCategory.run(companyId, name, i).lastInsertRowid));
  });

  const addMedia = db.prepare('INSERT INTO media_files (key, company_id, ext, data) VALUES (?, ?, ?, ?)');
  const insert = db.prepare(
    `INSERT INTO advertisements (company_id, category_id, title, description, link, img, start_time, end_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Oldest first, so ids grow as they were published.
  for (const row of [...COUPONS].reverse()) {
    // One key per coupon, used for the media row and again in img; the two must agree or the path
    // would lead to no picture.
    const key = newMediaKey();
    addMedia.run(key, companyId, 'jpg', couponPicture(row.art));
    // Values follow the order of the column list in the statement. An entry with `from` 0 and `to`
    // 14 starts exactly at now and ends 14 * 86,400,000 ms later; toISOString writes both in UTC
    // with milliseconds, the form in which they sort as text.
    insert.run(
      companyId,
      categoryIds.get(row.category) ?? null,
      row.title,
      row.description,
      row.link,
      `/media/${key}.jpg`,
      new Date(now - row.from * DAY).toISOString(),
      new Date(now + row.to * DAY).toISOString(),
    );
  }
}
