/*
 * Renders the four survey question components and drives them as a person would, by tapping rows
 * and typing. The tests read the chosen rows back from the accessibility state and compare the
 * answers handed to the callback, along with the question's id and index. Each test renders its
 * own component with a new mock, so no answers carry over between them.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { LabeledTextFieldHandle } from '@/ui/Fields';
import { ChoiceOtherQuestion } from './ChoiceOtherQuestion';
import { SingleChoiceOtherQuestion } from './SingleChoiceOtherQuestion';
import { SingleChoiceQuestion } from './SingleChoiceQuestion';
import { TextAnswerField } from './TextAnswerField';

/**
 * Three choices put "Otro: " at index 3 in the question that has it.
 */
const CHOICES = ['Muy bueno', 'Regular', 'Malo'];

const tap = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Finds the input by its label "Otro", which has no colon; the row around it is labelled "Otro:".
 */
const typeOther = (text: string) => fireEvent.changeText(screen.getByLabelText('Otro'), text);
/**
 * Returns the labels of the checked rows in screen order, whatever the order of the taps. The role
 * tells one-answer questions (radio) from those with several answers (checkbox).
 */
const selected = (role: 'radio' | 'checkbox') =>
  screen
    .getAllByRole(role)
    .filter((r) => r.props.accessibilityState.checked)
    .map((r) => r.props.accessibilityLabel);

describe('SingleChoiceQuestion', () => {
  it('starts with none chosen; a tap chooses that row alone and reports its text', () => {
    const onChange = jest.fn();
    render(<SingleChoiceQuestion choices={CHOICES} id={8} index={1} onChange={onChange} />);
    expect(selected('radio')).toEqual([]);
    expect(screen.getByText('Regular')).toHaveStyle({ color: 'black', fontSize: 15 });

    tap('Malo');
    tap('Muy bueno');
    expect(selected('radio')).toEqual(['Muy bueno']);
    expect(screen.getAllByTestId('option-mark-selected')).toHaveLength(1);
    // Comparing the full list of calls also proves that letting go of "Malo" reports nothing by
    // itself.
    expect(onChange.mock.calls).toEqual([
      ['Malo', 8, 1],
      ['Muy bueno', 8, 1],
    ]);
  });
});

describe('SingleChoiceOtherQuestion', () => {
  const renderQuestion = () => {
    const onChange = jest.fn();
    render(<SingleChoiceOtherQuestion choices={CHOICES} id="q3" index={4} onChange={onChange} />);
    return onChange;
  };

  // "Excelente" stays in the input when "Regular" is tapped, and the second report must not
  // contain it.
  it('typing chooses "Otro: " and reports the text; a choice tapped afterwards reports that choice', () => {
    const onChange = renderQuestion();
    expect(selected('radio')).toEqual([]);
    typeOther('Excelente');
    expect(selected('radio')).toEqual(['Otro:']);
    tap('Regular');
    expect(selected('radio')).toEqual(['Regular']);
    expect(onChange.mock.calls).toEqual([
      ['Excelente', 'q3', 4],
      ['Regular', 'q3', 4],
    ]);
  });

  it('tapping "Otro: " reports what was typed, empty when nothing was', () => {
    const onChange = renderQuestion();
    // Nothing is typed yet, so the row counts as chosen and its answer is the empty string.
    tap('Otro: ');
    expect(onChange).toHaveBeenLastCalledWith('', 'q3', 4);
    typeOther('Lento');
    tap('Malo');
    // "Lento" was typed before "Malo" was chosen; coming back to the row must report it again
    // without new typing.
    tap('Otro: ');
    expect(onChange).toHaveBeenLastCalledWith('Lento', 'q3', 4);
    expect(screen.getByLabelText('Otro')).toHaveStyle({ width: '60%', borderBottomColor: 'black' });
  });
});

describe('ChoiceOtherQuestion', () => {
  it('with A and B: B, then x typed, reports both lines; clearing the input reports B alone', () => {
    const onChange = jest.fn();
    render(<ChoiceOtherQuestion choices={['A', 'B']} id={5} index={0} onChange={onChange} />);
    tap('B');
    typeOther('x');
    expect(selected('checkbox')).toEqual(['B', 'Otro:']);
    // Emptying the input also takes the mark off "Otro:". Had the mark stayed, the last answer
    // would be "B" followed by an empty line.
    typeOther('');
    expect(selected('checkbox')).toEqual(['B']);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['B', 'B\nx', 'B']);
    expect(onChange).toHaveBeenLastCalledWith('B', 5, 0);
  });

  it('taps toggle rows, "Otro: " included, and the answer keeps list order', () => {
    const onChange = jest.fn();
    render(<ChoiceOtherQuestion choices={['A', 'B']} id={5} index={0} onChange={onChange} />);
    // Marks are made from last to first (the typed text, B, A), so the expected "A\nB\notra"
    // cannot come from tap order.
    typeOther('otra');
    tap('B');
    tap('A');
    expect(onChange).toHaveBeenLastCalledWith('A\nB\notra', 5, 0);
    // Unmarks the row while its input still holds "otra"; the text must leave the answer all the
    // same.
    tap('Otro: ');
    tap('B');
    expect(onChange).toHaveBeenLastCalledWith('A', 5, 0);
    tap('A');
    expect(onChange).toHaveBeenLastCalledWith('', 5, 0);
    expect(selected('checkbox')).toEqual([]);
  });
});

describe('TextAnswerField', () => {
  it('reports the whole text on every change through onChangeSurvey, passes input options, and focuses', () => {
    const onChangeSurvey = jest.fn();
    const ref = createRef<LabeledTextFieldHandle>();
    render(
      <TextAnswerField
        ref={ref}
        label="Comentarios"
        id={12}
        index={3}
        placeholder="Escriba aquí"
        maxLength={40}
        onChangeSurvey={onChangeSurvey}
      />,
    );
    const input = screen.getByLabelText('Comentarios');
    expect(input.props.placeholder).toBe('Escriba aquí');
    expect(input.props.maxLength).toBe(40);
    expect(input).toHaveStyle({ fontSize: 15, borderBottomWidth: 1, borderBottomColor: 'black' });

    fireEvent.changeText(input, 'B');
    fireEvent.changeText(input, 'Bien');
    expect(onChangeSurvey.mock.calls).toEqual([
      ['B', 12, 3],
      ['Bien', 12, 3],
    ]);

    // The mock sits on the prototype, shared by all inputs, so earlier calls are cleared before
    // counting.
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    ref.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
    // `mock.contexts` holds the `this` of each call, which shows that the input labelled
    // "Comentarios" got the focus.
    expect(
      (focus.mock.contexts[0] as TextInput & { props: { accessibilityLabel: string } }).props
        .accessibilityLabel,
    ).toBe('Comentarios');
  });
});
