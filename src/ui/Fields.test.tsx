/*
 * Checks the editable field and its read-only counterpart. The editable one keeps focus state of
 * its own while passing the caller's options and handlers on, so the first case looks at both the
 * input's props and the callbacks. The second case follows the imperative ref down to the right
 * native input, and the last shows that a value field contains no input at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { LabeledTextField, ValueField, type LabeledTextFieldHandle } from './Fields';

describe('LabeledTextField', () => {
  it('captions the input and passes every input option through', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <LabeledTextField
        label="Correo"
        value="ana@correo.mx"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        onFocus={onFocus}
        onBlur={onBlur}
        keyboardType="email-address"
        autoCapitalize="none"
        secureTextEntry
        maxLength={40}
        numberOfLines={1}
        placeholder="nombre@dominio"
      />,
    );

    expect(screen.getByText('Correo')).toBeOnTheScreen();
    const input = screen.getByDisplayValue('ana@correo.mx');
    expect(input.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      secureTextEntry: true,
      maxLength: 40,
      numberOfLines: 1,
      placeholder: 'nombre@dominio',
    });
    expect(input).toHaveStyle({ color: 'white', fontWeight: 'bold', borderBottomColor: 'white' });

    fireEvent.changeText(input, 'luis@correo.mx');
    // The field replaces `onFocus` and `onBlur` with handlers that update its underline and then
    // call the caller's; the counts below prove that the caller's still run, once each.
    fireEvent(input, 'focus');
    fireEvent(input, 'submitEditing');
    fireEvent(input, 'blur');
    expect(onChangeText).toHaveBeenCalledWith('luis@correo.mx');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('focus() puts the cursor into its own input', () => {
    // React Native's Jest setup makes this method a mock on the prototype, so both inputs share
    // it.
    const focus = TextInput.prototype.focus as jest.Mock;
    const second = createRef<LabeledTextFieldHandle>();
    render(
      <>
        <LabeledTextField label="Usuario" testID="user" />
        <LabeledTextField ref={second} label="Contraseña" testID="password" />
      </>,
    );
    // Cleared after rendering, so that only the call made through the ref is counted.
    focus.mockClear();

    second.current?.focus();

    expect(focus).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call, which tells which of the two inputs was focused;
    // the count alone would also pass for the wrong one.
    expect((focus.mock.contexts[0] as TextInput & { props: { testID: string } }).props.testID).toBe(
      'password',
    );
  });
});

describe('ValueField', () => {
  it('shows the caption and the value, read-only', () => {
    render(<ValueField label="Placas" value="ABC-123" />);
    expect(screen.getByText('Placas')).toBeOnTheScreen();
    expect(screen.getByText('ABC-123')).toHaveStyle({ color: 'white', fontWeight: 'bold' });
    // Display-value queries match only text inputs, so finding nothing means the value is plain
    // text.
    expect(screen.queryByDisplayValue('ABC-123')).toBeNull();
  });
});
