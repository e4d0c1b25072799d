/*
 * Checks the pure report helpers with plain values, without rendering or sending anything. Each
 * group feeds small records to one helper and compares the whole result, so a change in order,
 * wording or fallback shows up. Expected day and time texts are formatted with the same dayjs
 * wrapper as the helpers, which keeps them in step with the locale and time zone in use.
 */
import { dateSections } from '@/api/list/sections';
import dayjs from '@/lib/dates';
import {
  EMPTY_REPORT_FORM,
  attachedPhotos,
  buildThread,
  get_item_status,
  isEmptyComment,
  reportDictName,
  reportRowTexts,
  withReportPhotos,
} from './reportLogic';

describe('get_item_status', () => {
  // The first row pins the order of the checks: with both flags set, testing closed first would
  // give resolved.
  it.each([
    [true, true, 'inProgress'],
    [true, false, 'inProgress'],
    [false, true, 'resolved'],
    [false, false, 'pending'],
  ] as const)('in_work %s, closed %s is %s', (in_work, closed, status) => {
    expect(get_item_status({ in_work, closed })).toBe(status);
  });
});

describe('a history row', () => {
  it('shows the ticket, the day filed in `ll` and the subject cut to 32 characters', () => {
    // The full sentence has 45 characters; cutting it to 40 keeps it above the limit of 32.
    const title = 'Fuga de agua en el estacionamiento de visitas'.slice(0, 40);
    expect(title).toHaveLength(40);
    const texts = reportRowTexts({ id: 41, title, date_created: '2025-03-15T18:30:00.000Z' });
    expect(texts.ticket).toBe('Ticket de servicio #41');
    expect(texts.date).toBe(dayjs('2025-03-15T18:30:00.000Z').format('ll'));
    expect(texts.date).toMatch(/^Mar 1[45], 2025$/);
    // 29 characters plus the three dots make exactly 32.
    expect(texts.title).toBe(`${title.slice(0, 29)}...`);
    expect(reportRowTexts({ id: 1, title: 'Corto', date_created: '' }).title).toBe('Corto');
  });

  it('falls in the date sections of the list engine by `date_created`', () => {
    const now = new Date(2025, 2, 15, 12);
    // Days below 1 roll back into earlier months: 15 - 20 is -5, which is February 23, and 15 - 45
    // is -30, which is January 29.
    const at = (days: number) => new Date(2025, 2, 15 - days, 9).toISOString();
    // The position serves as the id, so id 2 is the row that is 20 days old.
    const rows = [0, 3, 20, 45].map((days, id) => ({ id, date_created: at(days) }));
    expect(dateSections(rows, now).map((s) => [s.title, s.data.map((r) => r.id)])).toEqual([
      ['Hoy', [0]],
      ['Últimos 7 días', [1]],
      ['Últimos 30 días', [2]],
      ['Hace más 30 días', [3]],
    ]);
  });
});

describe('buildThread', () => {
  it('puts the administration left with "Admin -" and the resident right, in the order given', () => {
    const time = '2025-03-15T18:30:00.000Z';
    const lll = dayjs(time).format('lll');
    const thread = buildThread([
      { staff_comment: true, time, text: 'Vamos mañana' },
      { staff_comment: false, time, text: 'Gracias' },
      { staff_comment: true, time, text: 'Listo' },
    ]);
    expect(thread.map((e) => [e.staff, e.dateLine, e.text])).toEqual([
      [true, `Admin - ${lll}`, 'Vamos mañana'],
      [false, ` ${lll}`, 'Gracias'],
      [true, `Admin - ${lll}`, 'Listo'],
    ]);
    // All three comments share one time, so only the position in the key keeps the keys distinct.
    expect(new Set(thread.map((e) => e.key)).size).toBe(3);
    expect(buildThread([])).toEqual([]);
  });
});

describe('attachedPhotos', () => {
  it('keeps the present photos in order and leaves out empty or missing ones', () => {
    // The gap closes: the third photo moves up to second place.
    expect(attachedPhotos({ upload: 'a', upload2: '', upload3: 'c' })).toEqual(['a', 'c']);
    expect(attachedPhotos({ upload: null })).toEqual([]);
  });
});

describe('withReportPhotos', () => {
  const pic = (n: number) => ({ image: `file:///${n}.jpg`, upload: `b64-${n}` });

  it('maps photos 1 to 3 onto upload/image, upload2/image2 and upload3/image3', () => {
    const one = withReportPhotos(EMPTY_REPORT_FORM, [pic(1)]);
    expect(one).toMatchObject({ upload: 'b64-1', image: 'file:///1.jpg', image2: null, image3: null });
    // Slots without a picture are not assigned, so upload2 is no key at all, while image2 is there
    // as null from the empty form.
    expect('upload2' in one).toBe(false);
    const three = withReportPhotos(one, [pic(1), pic(2), pic(3)]);
    expect(three).toMatchObject({
      upload: 'b64-1',
      upload2: 'b64-2',
      upload3: 'b64-3',
      image3: 'file:///3.jpg',
    });
  });

  it('keeps earlier values at positions the new list does not hold', () => {
    // The new list holds only position 1, so photo 5 replaces photo 1 and photo 2 stays.
    const two = withReportPhotos(EMPTY_REPORT_FORM, [pic(1), pic(2)]);
    expect(withReportPhotos(two, [pic(5)])).toMatchObject({ upload: 'b64-5', upload2: 'b64-2' });
  });
});

describe('the form texts', () => {
  it('captions only `description` in refusals', () => {
    expect([reportDictName('description'), reportDictName('title')]).toEqual(['Descripción', undefined]);
  });

  it('counts a comment of spaces alone as empty', () => {
    expect(['', '   ', '\n'].map(isEmptyComment)).toEqual([true, true, true]);
    expect(isEmptyComment(' ok ')).toBe(false);
  });
});
