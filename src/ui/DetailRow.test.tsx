/*
 * Checks both shapes of a detail row: a plain view when no long press is given, and a pressable
 * with an accessibility hint when one is. The first two cases render the plain shape, the third
 * the pressable one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DetailRow } from './DetailRow';

describe('DetailRow', () => {
  it('shows the caption over the value, bold when asked, with its side item', () => {
    render(<DetailRow label="Asunto" value="Cumpleaños" bold side={<Text>Pendiente</Text>} />);
    expect(screen.getByText('Asunto')).toBeOnTheScreen();
    expect(screen.getByText('Cumpleaños')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Pendiente')).toBeOnTheScreen();
  });

  it('says nothing of copying without a long press, and takes an absent value', () => {
    // A `null` value is drawn as an empty string, so the caption still appears.
    render(<DetailRow label="Notas:" value={null} testID="row" />);
    expect(screen.getByText('Notas:')).toBeOnTheScreen();
    expect(screen.queryByHintText('Mantén presionado para copiar')).toBeNull();
  });

  it('runs its long press and tells a screen reader about it', () => {
    const copy = jest.fn();
    render(<DetailRow label="Teléfono:" value="5512345678" onLongPress={copy} testID="phone" />);
    expect(screen.getByTestId('phone')).toHaveProp('accessibilityHint', 'Mantén presionado para copiar');
    expect(screen.getByText('5512345678')).not.toHaveStyle({ fontWeight: 'bold' });
    // The event name `longPress` resolves to the `onLongPress` prop, so no press duration has to
    // be simulated.
    fireEvent(screen.getByTestId('phone'), 'longPress');
    expect(copy).toHaveBeenCalledTimes(1);
  });
});
