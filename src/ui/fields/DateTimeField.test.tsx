/*
 * Drives the date and time field through a fake picker: a press opens the date step, each scripted
 * answer moves the field on, and the tests read the fake's record, the reported value and the text
 * on screen. Answers must come in order, date first and then time, since the field reports only
 * after the second. The clock is frozen, so a dismissed picker has an exact expected result. The
 * last group checks which layer an alert is drawn in as pickers open and close over a sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { dateTimePickerFake } from '@/test/fakes';
import { layerNamed } from '@/test/layers';
import { DialogHost, showAlert } from '@/ui/dialogs';
import { ModalLayer } from '@/ui/ModalLayer';
import { DateTimeField } from './DateTimeField';

/**
 * The seconds differ from those of NOW (33 against 12), so an expected date shows which of the two
 * its seconds came from.
 */
const VALUE = new Date(2026, 0, 12, 9, 5, 33);
const NOW = new Date(2026, 6, 20, 18, 40, 12);

function renderField(value = VALUE) {
  const onDateChange = jest.fn();
  const view = render(<DateTimeField label="Fecha de llegada" value={value} onDateChange={onDateChange} />);
  return { ...view, onDateChange };
}

/**
 * Finds the value by its year, so the shown date must be in 2026 and no other text may contain it.
 */
const openPickers = () => fireEvent.press(screen.getByText(/2026/));
/**
 * Null stands for a dismissed picker. The act wrapper applies the state change, so the next picker
 * is already mounted when the following line runs.
 */
const answer = (picked: Date | null) => act(() => dateTimePickerFake.answer(picked));

beforeEach(() => {
  jest.useFakeTimers();
  // The field reads the current time as each picker answers, so the dismissal cases need a clock
  // that stands still.
  jest.setSystemTime(NOW);
});

afterEach(() => jest.useRealTimers());

describe('DateTimeField', () => {
  it('shows its caption and the value, with no picker open', () => {
    renderField();
    expect(screen.getByText('Fecha de llegada')).toBeOnTheScreen();
    expect(screen.getByText('Jan 12, 2026 9:05 AM')).toHaveStyle({ color: 'white' });
    expect(dateTimePickerFake.mode).toBeNull();
  });

  it('opens the date picker at the value, then the time picker, and reports the day with the time', () => {
    const { onDateChange } = renderField();
    openPickers();
    expect(dateTimePickerFake.opened).toEqual([{ mode: 'date', value: VALUE }]);

    answer(new Date(2026, 4, 5, 9, 5, 33));
    expect(dateTimePickerFake.mode).toBe('time');
    expect(dateTimePickerFake.opened[1]).toEqual({ mode: 'time', value: new Date(2026, 4, 5, 9, 5, 33) });
    expect(onDateChange).not.toHaveBeenCalled();

    // Only 14:30 is taken from this answer. The day stays May 5 from the first step and the
    // seconds stay 33, so the 1999 date and the 59 must not reach the report.
    answer(new Date(1999, 11, 31, 14, 30, 59));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(onDateChange).toHaveBeenCalledWith(new Date(2026, 4, 5, 14, 30, 33));
    expect(screen.getByText('May 5, 2026 2:30 PM')).toBeOnTheScreen();
    expect(dateTimePickerFake.mode).toBeNull();
  });

  // Seconds follow the day's source: a dismissed date brings 12 from NOW, while a picked date
  // keeps its own 33 even when the time is dismissed.
  it.each([
    [
      'a dismissed date takes today',
      null,
      new Date(2026, 1, 1, 7, 45),
      new Date(2026, 6, 20, 7, 45, 12),
      'Jul 20, 2026 7:45 AM',
    ],
    [
      'a dismissed time takes the time now',
      new Date(2026, 4, 5, 9, 5, 33),
      null,
      new Date(2026, 4, 5, 18, 40, 33),
      'May 5, 2026 6:40 PM',
    ],
    ['both dismissed take now', null, null, NOW, 'Jul 20, 2026 6:40 PM'],
  ])('%s', (_case, date, time, reported, shown) => {
    const { onDateChange } = renderField();
    openPickers();
    answer(date);
    expect(dateTimePickerFake.mode).toBe('time');
    answer(time);
    expect(onDateChange).toHaveBeenCalledWith(reported);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows another value the screen gives later, and opens the pickers there', () => {
    const { rerender, onDateChange } = renderField();
    // The field keeps its own copy of the shown value and replaces it only when the given time in
    // milliseconds changes, as it does here.
    rerender(
      <DateTimeField
        label="Fecha de llegada"
        value={new Date(2026, 2, 3, 16, 0)}
        onDateChange={onDateChange}
      />,
    );
    expect(screen.getByText('Mar 3, 2026 4:00 PM')).toBeOnTheScreen();
    openPickers();
    expect(dateTimePickerFake.opened[0].value).toEqual(new Date(2026, 2, 3, 16, 0));
  });
});

describe('an alert raised while the pickers are open', () => {
  it('is drawn over the open picker, not under it, and over the sheet once the pickers close', () => {
    render(
      <>
        <ModalLayer visible name="Hoja">
          <DateTimeField label="Fecha de llegada" value={VALUE} onDateChange={jest.fn()} />
        </ModalLayer>
        <DialogHost />
      </>,
    );
    openPickers();
    act(() => showAlert('Sin conexión'));
    expect(within(screen.getByTestId('date-time-picker-date')).getByText('Sin conexión')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Swaps the date picker for the time picker, so the next alert has to find a different top
    // layer from the first one.
    answer(new Date(2026, 4, 5));
    act(() => showAlert('Sin conexión'));
    // Still drawn over the time picker that follows the date picker.
    expect(within(screen.getByTestId('date-time-picker-time')).getByText('Sin conexión')).toBeOnTheScreen();

    // The second alert is still up when the last picker closes, so it has to move to the sheet
    // beneath.
    answer(null);
    expect(screen.queryByTestId('date-time-picker-time')).toBeNull();
    expect(within(layerNamed('Hoja')).getByText('Sin conexión')).toBeOnTheScreen();
    // A single match proves the alert moved and was not drawn in two layers at once.
    expect(screen.getAllByText('Sin conexión')).toHaveLength(1);
  });
});
