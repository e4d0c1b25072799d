/*
 * Exercises the new-schedule form's pure functions, from the opening record to the body that is
 * sent. Each function returns a new record, so the tests chain them: `emptyTimeSpecForm` first,
 * then `withDays`, `withEntry` and `withExit`, and the result goes to `timeSpecRefusal` or
 * `timeSpecBody`. Dates are built and read in local time, and just the body turns them into UTC.
 */
import {
  EXIT_NOT_AFTER_ENTRY,
  NO_DAY,
  emptyTimeSpecForm,
  timeSpecBody,
  timeSpecRefusal,
  timeText,
  withDays,
  withEntry,
  withExit,
  type DayFlag,
} from './scheduleForm';

/**
 * Uses the same local day as `emptyTimeSpecForm`, so the opening dates can be compared whole.
 * Months count from 0, so 0 is January.
 */
const at = (h: number, m: number, s = 0) => new Date(2022, 0, 1, h, m, s);
const flagsSet = (form: Record<DayFlag, boolean>) =>
  (['days_mon', 'days_tue', 'days_wed', 'days_thu', 'days_fri', 'days_sat', 'days_sun'] as const).filter(
    (f) => form[f],
  );

describe('timeText', () => {
  it.each([
    [at(9, 5, 0), '9:5:0'],
    [at(7, 30), '7:30:0'],
    [at(17, 0), '17:0:0'],
    [at(0, 0), '0:0:0'],
    [at(23, 59, 59), '23:59:59'],
    [at(10, 10, 10), '10:10:10'],
  ])('%p is sent as %s', (value, text) => {
    expect(timeText(value)).toBe(text);
  });
});

describe('the schedule form', () => {
  it('opens with no day, 09:00:00 and 17:00:00 padded, on 1 January 2022', () => {
    const form = emptyTimeSpecForm();
    expect(flagsSet(form)).toEqual([]);
    expect(form).toMatchObject({ id: '', provider: '', start_time: '09:00:00', end_time: '17:00:00' });
    expect(form.start_date).toEqual(at(9, 0));
    expect(form.end_date).toEqual(at(17, 0));
  });

  it('takes a picked time as its date-time and its unpadded text', () => {
    const form = withExit(withEntry(emptyTimeSpecForm(), at(7, 30)), at(16, 5, 9));
    expect(form).toMatchObject({ start_date: at(7, 30), start_time: '7:30:0' });
    expect(form).toMatchObject({ end_date: at(16, 5, 9), end_time: '16:5:9' });
  });

  it.each([
    ['two days', 'Lunes\nViernes', ['days_mon', 'days_fri']],
    [
      'every day',
      'Lunes\nMartes\nMiércoles\nJueves\nViernes\nSábado\nDomingo',
      ['days_mon', 'days_tue', 'days_wed', 'days_thu', 'days_fri', 'days_sat', 'days_sun'],
    ],
    ['the weekend, accents kept', 'Sábado\nDomingo', ['days_sat', 'days_sun']],
    ['none', '', []],
  ])('the day answer sets all seven flags again: %s', (_case, answer, flags) => {
    // Starts with Tuesday and Wednesday set, so a flag that `withDays` merely left alone would
    // show up in the result. The empty answer splits into one empty string, which matches no day
    // name and clears all seven.
    const before = withDays(emptyTimeSpecForm(), 'Martes\nMiércoles');
    expect(flagsSet(withDays(before, answer))).toEqual(flags);
  });

  // Columns are the day answer, the entry, the exit and the expected refusal. The two 2026 rows
  // have an entry years after the exit's date: 10:15 is second 36900 of its day, before 61200 for
  // 17:00, so it passes, while 18:40 is 67200 and is refused.
  it.each([
    ['no day', '', at(9, 0), at(17, 0), NO_DAY],
    ['no day, whatever the times', '', at(18, 0), at(8, 0), NO_DAY],
    ['equal times', 'Lunes', at(7, 30), at(7, 30), EXIT_NOT_AFTER_ENTRY],
    ['exit before entry', 'Lunes', at(18, 0), at(8, 0), EXIT_NOT_AFTER_ENTRY],
    ['exit one second after entry', 'Lunes', at(7, 30, 0), at(7, 30, 1), null],
    ['the start values with a day', 'Viernes', at(9, 0), at(17, 0), null],
    ["a closed picker's today at 10:15, exit 17:00", 'Lunes', new Date(2026, 6, 20, 10, 15), at(17, 0), null],
    [
      "a closed picker's today at 18:40, exit 17:00",
      'Lunes',
      new Date(2026, 6, 20, 18, 40),
      at(17, 0),
      EXIT_NOT_AFTER_ENTRY,
    ],
  ])('refusal: %s', (_case, days, entry, exit, refusal) => {
    const form = withExit(withEntry(withDays(emptyTimeSpecForm(), days), entry), exit);
    expect(timeSpecRefusal(form)).toBe(refusal);
  });

  it('sends the whole record with its date-times as ISO text in UTC', () => {
    const form = { ...withDays(emptyTimeSpecForm(), 'Lunes'), id: 4, provider: 9 };
    expect(timeSpecBody(form, true)).toEqual({
      id: 4,
      provider: 9,
      days_mon: true,
      days_tue: false,
      days_wed: false,
      days_thu: false,
      days_fri: false,
      days_sat: false,
      days_sun: false,
      start_date: at(9, 0).toISOString(),
      start_time: '09:00:00',
      end_date: at(17, 0).toISOString(),
      end_time: '17:00:00',
      loading: true,
    });
    // The hour is left open because it depends on the time zone of the machine: at UTC-6, 09:00
    // local becomes 15:00Z.
    expect(timeSpecBody(form, true).start_date).toMatch(/^2022-01-0[12]T\d\d:00:00\.000Z$/);
  });
});
