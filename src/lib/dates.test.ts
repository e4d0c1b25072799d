import dayjs from './dates';

describe('the app dayjs', () => {
  // A fixed local time, so the texts do not depend on the machine's zone.
  const at = new Date(2024, 0, 5, 14, 7);

  it.each([
    ['LT', '2:07 PM'],
    ['LL', 'January 5, 2024'],
    ['ll', 'Jan 5, 2024'],
    ['LLL', 'January 5, 2024 2:07 PM'],
    ['lll', 'Jan 5, 2024 2:07 PM'],
    ['LLLL', 'Friday, January 5, 2024 2:07 PM'],
    ['HH:mm', '14:07'],
    ['MMM D, YYYY', 'Jan 5, 2024'],
    ['dddd, D', 'Friday, 5'],
  ])('formats %s in English as "%s"', (token, text) => {
    expect(dayjs(at).format(token)).toBe(text);
  });
});
