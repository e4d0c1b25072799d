/*
 * Checks the schedule lines and the expiry colour of a staff member's documents. Schedules are
 * built from a base with no day set, so a case lists just its working days and hours. The expiry
 * cases pass a fixed current time, which keeps the results independent of the day the tests run.
 */
import { EXPIRY_COLORS, expiryColor, scheduleText, schedulesText, type TimeSpec } from './scheduleText';

const NO_DAYS = {
  days_mon: false,
  days_tue: false,
  days_wed: false,
  days_thu: false,
  days_fri: false,
  days_sat: false,
  days_sun: false,
};
/**
 * The given days are spread over the all-false base, so a day left out stays false.
 */
const timeSpec = (days: Partial<TimeSpec>, start_time: string, end_time: string): TimeSpec => ({
  ...NO_DAYS,
  ...days,
  start_time,
  end_time,
});
const weekdays = timeSpec(
  { days_mon: true, days_tue: true, days_wed: true, days_thu: true, days_fri: true },
  '08:00:00',
  '17:30:00',
);

describe('scheduleText', () => {
  it.each([
    [
      'Monday, Wednesday and Friday',
      timeSpec({ days_mon: true, days_wed: true, days_fri: true }, '09:00:00', '17:00:00'),
      'Lun, Mie, Vie, de 09:00 a 17:00',
    ],
    ['Saturday only', timeSpec({ days_sat: true }, '08:30:00', '14:00:00'), 'Sab, de 08:30 a 14:00'],
    ['weekdays', weekdays, 'Lun, Mar, Mie, Jue, Vie, de 08:00 a 17:30'],
    [
      'every day, times without seconds',
      timeSpec(
        {
          days_sun: true,
          days_sat: true,
          days_fri: true,
          days_thu: true,
          days_wed: true,
          days_tue: true,
          days_mon: true,
        },
        '00:00',
        '23:59',
      ),
      'Lun, Mar, Mie, Jue, Vie, Sab, Dom, de 00:00 a 23:59',
    ],
    ['no day set', timeSpec({}, '10:00:00', '11:00:00'), 'de 10:00 a 11:00'],
  ])('%s', (_case, timespec, text) => {
    // The every-day case sets its flags from Sunday back to Monday, yet the text runs Monday
    // first, because the order comes from the function's own day table. Seconds are cut by keeping
    // five characters.
    expect(scheduleText(timespec)).toBe(text);
  });

  it.each([
    [
      'one schedule a line, in order',
      { timespecs: [weekdays, timeSpec({ days_sun: true }, '10:00:00', '12:00:00')] },
      'Lun, Mar, Mie, Jue, Vie, de 08:00 a 17:30\nDom, de 10:00 a 12:00',
    ],
    ['no schedules', { timespecs: [] }, ''],
    ['no provider', null, 'N/D'],
  ])('several schedules: %s', (_case, provider, text) => {
    // A provider with no schedules gives an empty text; N/D is kept for a missing provider.
    expect(schedulesText(provider)).toBe(text);
  });
});

describe('expiryColor', () => {
  // 15 March 2026, 10:00 local time.
  const now = new Date(2026, 2, 15, 10, 0, 0);
  it.each([
    ['expires today: still grey', '2026-03-15', EXPIRY_COLORS.valid],
    ['expires tomorrow', '2026-03-16', EXPIRY_COLORS.valid],
    ['expired yesterday: red', '2026-03-14', EXPIRY_COLORS.expired],
    ['expired last year', '2025-03-15', EXPIRY_COLORS.expired],
    ['a time less than a day ago: grey', new Date(2026, 2, 14, 10, 0, 1).toISOString(), EXPIRY_COLORS.valid],
    ['a time a full day ago: red', new Date(2026, 2, 14, 9, 59, 59).toISOString(), EXPIRY_COLORS.expired],
  ])('%s', (_case, date, color) => {
    // Plain dates count from local midnight. Today's is 10 hours back, which truncates to 0 days
    // and stays grey; yesterday's is 34 hours back, which truncates to -1 and turns red. In the
    // last two rows, 23:59:59 ago is still 0 days and 24:00:01 ago is -1.
    expect(expiryColor(date, now)).toBe(color);
  });
});
