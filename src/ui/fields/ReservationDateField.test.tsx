/*
 * Exercises the reservation date dialog with the real calendar inside it and the clock held in
 * March 2026. Each test opens the dialog first and waits for the calendar, then moves by arrows or
 * through the month and year choosers, reading the visible month from the title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReservationDateField } from './ReservationDateField';

/**
 * With no value given, the calendar opens on this month, and it is also the earliest month on
 * offer.
 */
const NOW = new Date(2026, 2, 15, 10, 0);
// The calendar's header keeps its arrows and weekday names away from screen readers.
const HIDDEN = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

/** Opens the dialog and waits for the calendar, which loads with the first opening. */
async function renderField(onChange = jest.fn()) {
  // The value stays null throughout, so the tests see what is reported without a choice being
  // passed back. The maximum of May 10 makes May the last reachable month.
  render(
    <ReservationDateField
      label="Selecione Fecha"
      value={null}
      onChange={onChange}
      maxDate={new Date(2026, 4, 10)}
      customDatesArray={[]}
    />,
  );
  fireEvent.press(screen.getByText('Selecciona una fecha'));
  // Has to be awaited: queries made right after the press could run before the calendar is there.
  await screen.findByTestId('reservation-date-calendar', HIDDEN);
  return onChange;
}

describe('ReservationDateField', () => {
  it('shows the month in Spanish with "Prev" and "Sig", and reports each tapped day at once', async () => {
    const onChange = await renderField();
    expect(screen.getByText('Marzo 2026', HIDDEN)).toBeOnTheScreen();
    for (const name of ['Dom', 'Lun', 'Mié', 'Sáb']) {
      expect(
        screen.getByTestId(`reservation-date-calendar.header.dayName_${name}`, HIDDEN),
      ).toBeOnTheScreen();
    }
    expect(screen.getByText('Prev', HIDDEN)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reservation-date-calendar.day_2026-03-20'));
    fireEvent.press(screen.getByTestId('reservation-date-calendar.day_2026-03-21'));
    // Two taps in one opening give two reports as year-month-day strings, so the first tap leaves
    // the calendar usable.
    expect(onChange.mock.calls).toEqual([['2026-03-20'], ['2026-03-21']]);
    fireEvent.press(screen.getByText('Sig', HIDDEN));
    expect(screen.getByText('Abril 2026', HIDDEN)).toBeOnTheScreen();
  });

  it('the title opens the month chooser, and its title the year chooser; only reachable months are offered', async () => {
    await renderField();
    fireEvent.press(screen.getByText('Marzo 2026', HIDDEN));
    expect(screen.getByText('Selecciona el mes en 2026')).toBeOnTheScreen();
    // A month out of reach must still be present as a disabled button, because getByRole throws
    // when it finds none.
    const onOffer = (name: string) =>
      !screen.getByRole('button', { name }).props.accessibilityState?.disabled;
    // March to May are enabled, from the current month to that of the maximum date; February and
    // June lie just outside on either side.
    expect(['Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio'].map(onOffer)).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    fireEvent.press(screen.getByText('Selecciona el mes en 2026'));
    expect(screen.getByText('Selecciona el año')).toBeOnTheScreen();
    // A plain string matches the whole text, so this presses the year itself and not a title
    // containing it. Choosing the year leads back to the months.
    fireEvent.press(screen.getByText('2026'));
    fireEvent.press(screen.getByText('Mayo'));
    expect(screen.getByText('Mayo 2026', HIDDEN)).toBeOnTheScreen();
    expect(screen.getByTestId('reservation-date-calendar.day_2026-05-10')).toBeOnTheScreen();
  });
});
