/*
 * Checks the status, the time texts and the two list groups of reservations against a fixed local
 * now. The rows carry only an id and ISO times, which is all these functions need.
 */
import { detailTime, reservationStatus, rowTime, rowsOf } from './reservationTexts';

const NOW = new Date(2026, 2, 15, 10, 0);
const r = (id: number, start: Date, end: Date) => ({
  id,
  start_time: start.toISOString(),
  end_time: end.toISOString(),
});

describe('reservation texts', () => {
  // With both flags set the result is denied, because that flag is tested first.
  it.each([
    [{ accepted: true, denied: true }, 'denied'],
    [{ accepted: true, denied: false }, 'accepted'],
    [{ accepted: false, denied: false }, 'pending'],
    [{ accepted: false, denied: true }, 'denied'],
  ])('%p is %s', (flags, status) => {
    expect(reservationStatus(flags)).toBe(status);
  });

  // The row prints its end as a time alone, so the date is lost once a booking passes midnight.
  // The detail compares whole calendar days, not weekdays, so a Sunday to the next Sunday still
  // shows both dates.
  it.each([
    [
      'same day',
      new Date(2026, 2, 15, 18),
      'Mar 15, 2026 4:00 PM - 6:00 PM',
      'Mar 15, 2026 4:00 PM - 6:00 PM',
    ],
    [
      'ends at midnight',
      new Date(2026, 2, 16, 0),
      'Mar 15, 2026 4:00 PM - 12:00 AM',
      'Mar 15, 2026 4:00 PM - Mar 16, 2026 12:00 AM',
    ],
    [
      'a week later, same weekday',
      new Date(2026, 2, 22, 18),
      'Mar 15, 2026 4:00 PM - 6:00 PM',
      'Mar 15, 2026 4:00 PM - Mar 22, 2026 6:00 PM',
    ],
  ])('times, %s', (_, end, row, detail) => {
    const booking = r(1, new Date(2026, 2, 15, 16), end);
    expect(rowTime(booking)).toBe(row);
    expect(detailTime(booking)).toBe(detail);
  });

  it('an end equal to now is past; a booking under way is current; the order is kept', () => {
    const rows = [
      r(1, new Date(2026, 2, 15, 9), NOW),
      r(2, new Date(2026, 2, 20, 9), new Date(2026, 2, 20, 10)),
      r(3, new Date(2026, 2, 15, 9), new Date(2026, 2, 15, 11)),
      r(4, new Date(2026, 2, 1, 9), new Date(2026, 2, 1, 10)),
    ];
    // Row 1 ends exactly at now, and the comparison is strict, so it falls in the past group. Row
    // 3 began earlier but ends at 11:00.
    expect(rowsOf(rows, 'Actuales', NOW).map((x) => x.id)).toEqual([2, 3]);
    expect(rowsOf(rows, 'Pasadas', NOW).map((x) => x.id)).toEqual([1, 4]);
  });
});
