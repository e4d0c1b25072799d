/*
 * Checks the pure survey rules without drawing a screen: when results open, the texts of rows and
 * titles, the widget for each kind of question, the editing of answers, and the order and joining
 * of results. Most cases are tables of inputs with the expected outcome, and the questions they
 * need come from one small builder.
 */
import dayjs from '@/lib/dates';
import type { SurveyQuestion } from './api';
import {
  SEVERAL_HINT,
  answerWidget,
  emptyAnswers,
  hasUnanswered,
  questionTitle,
  resultEntries,
  resultSections,
  resultsOpen,
  setAnswers,
  surveyDates,
} from './surveyLogic';

/**
 * Builds an open-text question without choices, its text derived from the id: `question(4)` reads
 * "Pregunta 4". `kind` is spread last, so a case names just the fields it wants to differ.
 */
const question = (id: number, kind: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  id,
  text: `Pregunta ${id}`,
  multiple_choice: false,
  select_multiple: false,
  select_allow_other: false,
  choices: [],
  ...kind,
});

describe('results open', () => {
  // A fixed instant handed in as `now` keeps the cases independent of the clock. The last case
  // pins the boundary: an end equal to `now` does not open the results yet, because the comparison
  // is strictly "before".
  const now = new Date('2025-03-15T12:00:00.000Z');
  it.each([
    ['public, ended yesterday', true, '2025-03-14T12:00:00.000Z', true],
    ['public, ends tomorrow', true, '2025-03-16T12:00:00.000Z', false],
    ['public, never ends', true, '', false],
    ['public, no end at all', true, null, false],
    ['not public, ended yesterday', false, '2025-03-14T12:00:00.000Z', false],
    ['public, ended a second ago', true, '2025-03-15T11:59:59.000Z', true],
    ['public, ends right now', true, '2025-03-15T12:00:00.000Z', false],
  ])('%s', (_, show_results, end_time, open) => {
    expect(resultsOpen({ show_results, end_time }, now)).toBe(open);
  });
});

describe('texts', () => {
  it('gives the opening, and the closing after " - " with a space, when there is one', () => {
    const start = '2025-03-01T18:00:00.000Z';
    const end = '2025-04-10T18:00:00.000Z';
    // The expected dates are formatted with the same `dayjs` import instead of being written out,
    // so this checks the layout of the line and not the wording of a date in some locale or time
    // zone.
    expect(surveyDates({ start_time: start, end_time: '' })).toBe(dayjs(start).format('ll'));
    expect(surveyDates({ start_time: start, end_time: end })).toBe(
      `${dayjs(start).format('ll')} - ${dayjs(end).format('ll')} `,
    );
  });

  it('adds the hint to the title of a question of several answers, free-text ones included', () => {
    // The space after the text is there even without a hint, so the expected title ends in a
    // blank.
    expect(questionTitle(question(1))).toBe('Pregunta 1 ');
    expect(questionTitle(question(1, { select_multiple: true }))).toBe(`Pregunta 1 ${SEVERAL_HINT}`);
    expect(questionTitle(question(1, { multiple_choice: true, select_multiple: true }))).toBe(
      'Pregunta 1 (elija todas las que considere oportunas)',
    );
  });
});

describe('answer widgets', () => {
  // All eight combinations of the three flags. The last four show that without `multiple_choice`
  // the other two make no difference.
  it.each([
    [true, true, true, 'ChoiceOtherQuestion'],
    [true, true, false, 'ChoiceQuestion'],
    [true, false, true, 'SingleChoiceOtherQuestion'],
    [true, false, false, 'SingleChoiceQuestion'],
    [false, true, true, 'TextAnswerField'],
    [false, true, false, 'TextAnswerField'],
    [false, false, true, 'TextAnswerField'],
    [false, false, false, 'TextAnswerField'],
  ])(
    'multiple %s, several %s, other %s: %s',
    (multiple_choice, select_multiple, select_allow_other, widget) => {
      expect(answerWidget(question(1, { multiple_choice, select_multiple, select_allow_other }))).toBe(
        widget,
      );
    },
  );
});

describe('answers', () => {
  it('start empty, one per question in order, and each change replaces the one at its place', () => {
    // The ids do not rise, so sorting the answers by id instead of keeping the question order
    // would fail here.
    const empty = emptyAnswers([question(7), question(3), question(9)]);
    expect(empty).toEqual([
      { question: 7, text: '' },
      { question: 3, text: '' },
      { question: 9, text: '' },
    ]);
    expect(hasUnanswered(empty)).toBe(true);

    let data = setAnswers(empty, 1, 3, 'Sí');
    // The id goes in as the text '7' and is expected back as the number 7, because `setAnswers`
    // converts it.
    data = setAnswers(data, 0, '7', 'Lunes\nMartes');
    // Each change works on a copy: the starting array still has its empty text after two changes.
    expect(empty[1].text).toBe('');
    expect(data).toEqual([
      { question: 7, text: 'Lunes\nMartes' },
      { question: 3, text: 'Sí' },
      { question: 9, text: '' },
    ]);
    expect(hasUnanswered(data)).toBe(true);
    data = setAnswers(data, 2, 9, 'Más sombra');
    expect(hasUnanswered(data)).toBe(false);
    // Typed and then cleared: no answer again.
    expect(hasUnanswered(setAnswers(data, 2, 9, ''))).toBe(true);
    // Without questions nothing is left unanswered, since `some` on an empty list is false.
    expect(hasUnanswered([])).toBe(false);
  });
});

describe('results', () => {
  // The order must be exactly that of the object JSON.parse gives, whatever the service sent.
  it.each([
    ['No, Sí, 2', '{"No": 1, "Sí": 4, "2": 3}', ['2', 'No', 'Sí']],
    ['numbers rise', '{"10": 1, "2": 1, "0": 1, "Ninguno": 2}', ['0', '2', '10', 'Ninguno']],
    ['leading zeros stay in place', '{"b": 1, "02": 1, "1": 1, "a": 1}', ['1', 'b', '02', 'a']],
    [
      'signs, fractions and spaces stay in place',
      '{"-1": 1, "1.5": 1, " 3": 1, "3": 1}',
      ['3', '-1', '1.5', ' 3'],
    ],
    [
      'beyond array indices stays in place',
      '{"x": 1, "4294967295": 1, "4294967294": 1}',
      ['4294967294', 'x', '4294967295'],
    ],
    [
      'texts keep their order',
      '{"Regular": 1, "Buena": 4, "Excelente": 1}',
      ['Regular', 'Buena', 'Excelente'],
    ],
  ])('%s', (_, json, order) => {
    // Starting from JSON text lets the engine order the keys itself. In the case about array
    // indices, 4294967294 is 2^32 - 2, the highest index, and moves to the front; 4294967295 is
    // one too many and stays after "x".
    const parsed = JSON.parse(json) as Record<string, unknown>;
    expect(resultEntries(parsed).map(([k]) => k)).toEqual(order);
    // `Object.keys` has to give the same order, which ties the explicit sort in `resultEntries` to
    // the engine's own rule.
    expect(Object.keys(parsed)).toEqual(order);
  });

  it('keeps the values as they came', () => {
    expect(resultEntries({ Sí: 4, No: '25 %', Tal_vez: null })).toEqual([
      ['Sí', 4],
      ['No', '25 %'],
      ['Tal_vez', null],
    ]);
  });

  it('gives one section per question, in question order, from its place in the results', () => {
    const questions = [
      question(4, { multiple_choice: true }),
      question(2, { select_multiple: true }),
      question(8),
    ];
    // Two results for three questions: the third finds no pair and gets an empty list of entries.
    // The first elements, here a text and a number, play no part in the matching. The counts come
    // out as text, 3 as '3'.
    const results = [
      ['Pregunta 4', { No: 1, Sí: 4, '2': 3 }],
      [2, { 'Más sombra': 1 }],
    ];
    expect(resultSections(questions, results)).toEqual([
      {
        id: 4,
        title: 'Pregunta 4 ',
        entries: [
          ['2', '3'],
          ['No', '1'],
          ['Sí', '4'],
        ],
      },
      { id: 2, title: `Pregunta 2 ${SEVERAL_HINT}`, entries: [['Más sombra', '1']] },
      { id: 8, title: 'Pregunta 8 ', entries: [] },
    ]);
  });
});
