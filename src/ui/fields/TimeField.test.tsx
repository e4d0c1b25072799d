/*
 * Checks the time field's colours, its hand-over to the time picker, and what it shows and reports
 * afterwards. A fake picker records each opening and is answered by hand, with a date or with null
 * for a closing without a choice. The clock is frozen, so the "now" that stands in for a missing
 * choice can be compared exactly. The last test covers where an alert is drawn while the picker is
 * open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { dateTimePickerFake } from '@/test/fakes';
import { layerNamed } from '@/test/layers';
import { DialogHost, showAlert } from '@/ui/dialogs';
import { TimeField } from './TimeField';

const VALUE = new Date(2022, 0, 1, 9, 0, 0);
const NOW = new Date(2026, 6, 20, 18, 40, 12);

/**
 * The value prop stays the same after a pick, since nothing feeds onDateChange back. A new time on
 * screen therefore comes from the field's own state.
 */
function renderField(props: { value?: Date; color?: string } = {}) {
  const onDateChange = jest.fn();
  const view = render(
    <TimeField
      label="Hora Entrada"
      value={props.value ?? VALUE}
      color={props.color}
      onDateChange={onDateChange}
    />,
  );
  return { ...view, onDateChange };
}

/**
 * The button's name ends in the time shown, so matching the prefix finds it before and after a
 * pick.
 */
const open = () => fireEvent.press(screen.getByRole('button', { name: /^Hora Entrada: / }));
const answer = (picked: Date | null) => act(() => dateTimePickerFake.answer(picked));

beforeEach(() => {
  jest.useFakeTimers();
  // NOW includes 12 seconds, so the check on a dismissed picker covers the full date-time and not
  // just the "18:40" on screen.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('TimeField', () => {
  // Without a colour, caption and time differ; a given colour is used for both and for the
  // underline.
  it.each([
    ['without a colour: a light grey caption over a white time', undefined, '#cccccc', 'white'],
    ['in black: caption, time and underline black', 'black', 'black', 'black'],
  ])('%s', (_case, color, caption, ink) => {
    renderField({ color });
    expect(screen.getByText('Hora Entrada')).toHaveStyle({ color: caption });
    expect(screen.getByText('09:00')).toHaveStyle({ color: ink, fontWeight: 'bold', fontSize: 15 });
    expect(screen.getByRole('button', { name: 'Hora Entrada: 09:00' })).toHaveStyle({
      borderBottomWidth: 1,
      borderBottomColor: ink,
    });
    expect(dateTimePickerFake.mode).toBeNull();
  });

  it('opens the time picker at its value and takes the picked date-time as it comes', () => {
    const { onDateChange } = renderField();
    open();
    expect(dateTimePickerFake.opened).toEqual([{ mode: 'time', value: VALUE }]);

    const picked = new Date(2022, 0, 1, 7, 30, 0);
    answer(picked);
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(onDateChange).toHaveBeenCalledWith(picked);
    expect(screen.getByText('07:30')).toBeOnTheScreen();
    expect(dateTimePickerFake.mode).toBeNull();

    open();
    // The second opening starts from the picked 07:30, though the parent still passes 09:00.
    expect(dateTimePickerFake.opened[1]).toEqual({ mode: 'time', value: picked });
  });

  it('a picker closed without a choice takes the current date-time', () => {
    const { onDateChange } = renderField();
    open();
    answer(null);
    expect(onDateChange).toHaveBeenCalledWith(NOW);
    expect(screen.getByText('18:40')).toBeOnTheScreen();
  });

  // The field compares the instants of the old and new value, so a differing prop replaces the
  // shown time without counting as a pick.
  it('shows another value the screen gives later', () => {
    const { rerender, onDateChange } = renderField();
    rerender(
      <TimeField label="Hora Entrada" value={new Date(2022, 0, 1, 17, 5)} onDateChange={onDateChange} />,
    );
    expect(screen.getByText('17:05')).toBeOnTheScreen();
    expect(onDateChange).not.toHaveBeenCalled();
  });
});

it('draws an alert raised while its picker is open over the picker, and at the root once it closes', () => {
  render(
    <>
      <TimeField label="Hora Entrada" value={VALUE} onDateChange={jest.fn()} />
      <DialogHost />
    </>,
  );
  open();
  act(() => showAlert('Sin conexión'));
  // The alert has to sit inside the picker's own layer, although DialogHost is rendered beside the
  // field.
  expect(within(screen.getByTestId('date-time-picker-time')).getByText('Sin conexión')).toBeOnTheScreen();
  answer(null);
  // Closing the picker must not take the alert with it: it moves to a layer of its own.
  expect(within(layerNamed('Sin conexión')).getByText('Sin conexión')).toBeOnTheScreen();
});
