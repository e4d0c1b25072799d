/*
 * These tests check the 30-character limit along each way text can enter the contact field: typed,
 * given as a value, or arriving whole through the change handler. They also check that the picture
 * button only notifies the parent, and that the ref's `focus()` reaches the real input. Typing
 * needs a parent that stores the text, so one test uses a small stateful wrapper; the others pass
 * fixed props.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { TextInput } from 'react-native';

import type { LabeledTextFieldHandle } from '@/ui/Fields';
import { ContactPickField } from './ContactPickField';

/**
 * Feeds each change back as `value`, as a screen would, and records it in `onText` first. With a
 * fixed `value` the typed characters would not build up.
 */
function Controlled({ onText, onPress }: { onText: jest.Mock; onPress: jest.Mock }) {
  const [name, setName] = useState('');
  return (
    <ContactPickField
      label="Nombre del visitante"
      value={name}
      onChangeText={(text) => {
        onText(text);
        setName(text);
      }}
      onPress={onPress}
      placeholder="Nombre"
      autoCapitalize="words"
    />
  );
}

describe('ContactPickField', () => {
  it('passes typing through and refuses the 31st character', async () => {
    // `userEvent` waits between keystrokes; with fake timers, `advanceTimers` moves the clock
    // through those waits.
    jest.useFakeTimers();
    const onText = jest.fn();
    const onPress = jest.fn();
    render(<Controlled onText={onText} onPress={onPress} />);
    const input = screen.getByLabelText('Nombre del visitante');
    expect(input.props).toMatchObject({ placeholder: 'Nombre', autoCapitalize: 'words', maxLength: 30 });

    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The text has 31 characters, and its 30th is the space before "R". The kept text therefore
    // ends in a space, which also shows that nothing is trimmed.
    await user.type(input, 'María Fernanda de los Ángeles R');

    expect(screen.getByDisplayValue('María Fernanda de los Ángeles ')).toBeOnTheScreen();
    // The refused character makes no call at all, so there are 30 calls and not 31.
    expect(onText).toHaveBeenCalledTimes(30);
    expect(onText).toHaveBeenLastCalledWith('María Fernanda de los Ángeles ');
    expect(onPress).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('cuts a longer value the screen gives, and a longer text a paste brings', () => {
    const onChangeText = jest.fn();
    render(
      <ContactPickField
        label="Contacto"
        value={'x'.repeat(45)}
        onChangeText={onChangeText}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByDisplayValue('x'.repeat(30))).toBeOnTheScreen();

    // `fireEvent` passes all 40 characters straight to the handler, so here the field's own cut
    // does the work, not `maxLength`.
    fireEvent.changeText(screen.getByLabelText('Contacto'), 'y'.repeat(40));
    expect(onChangeText).toHaveBeenCalledWith('y'.repeat(30));
  });

  it('its picture button only calls the screen', () => {
    const onPress = jest.fn();
    const onChangeText = jest.fn();
    render(<ContactPickField label="Contacto" value="Luis" onChangeText={onChangeText} onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Elegir contacto' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Luis')).toBeOnTheScreen();
  });

  it('focus() puts the cursor into its input', () => {
    const focus = TextInput.prototype.focus as jest.Mock;
    const ref = createRef<LabeledTextFieldHandle>();
    render(<ContactPickField ref={ref} label="Contacto" onPress={jest.fn()} testID="contact" />);
    // Clears calls recorded so far, so the count below belongs to `ref.current?.focus()` alone.
    focus.mockClear();

    ref.current?.focus();

    expect(focus).toHaveBeenCalledTimes(1);
    // `contexts[0]` is the `this` of the first call, which identifies the input that was focused.
    expect((focus.mock.contexts[0] as TextInput & { props: { testID: string } }).props.testID).toBe(
      'contact',
    );
  });
});
