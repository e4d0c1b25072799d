/*
 * Runs the surveys module inside a real navigator against a fake service, from the list through
 * the form and the results and back. `renderSurveys` registers the default replies and renders; a
 * test that needs another reply registers its own before that call. The clock is fixed at `NOW`,
 * and the surveys' dates are offsets from it, so open and closed do not depend on the day of the
 * run. What was sent is read back from the fake service, so the tests can check requests as well
 * as texts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ResidentStackParamList } from '@/app/navigation/types';
import { setWindowValues } from '@/lib/appValues';
import dayjs from '@/lib/dates';
import { deferred, fakeService, type FakeReply } from '@/test/fakeService';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import type { Survey, SurveyQuestion } from './api';
import { SurveysNavigator } from './SurveysNavigator';

const LIST = '/surveys/api/surveys/';
/**
 * Months count from 0 here, so this is 15 March 2026 at 10:00 local time.
 */
const NOW = new Date(2026, 2, 15, 10, 0);
/**
 * An offset in days from `NOW` as an ISO string: `day(-1)` is the same hour on 14 March.
 */
const day = (days: number) => dayjs(NOW).add(days, 'day').toISOString();

const Stack = createNativeStackNavigator<ResidentStackParamList>();
function Home() {
  return <Text>Inicio</Text>;
}

/**
 * Without overrides this is a question with one answer out of `choices`. `kind` is spread last, so
 * its fields win over the defaults.
 */
const question = (id: number, text: string, kind: Partial<SurveyQuestion>, choices: string[] = []) => ({
  id,
  text,
  multiple_choice: true,
  select_multiple: false,
  select_allow_other: false,
  choices,
  ...kind,
});

/**
 * Open by default: it began ten days before `NOW`, ends ten days after it and has public results.
 */
const survey = (id: number, name: string, more: Partial<Survey> = {}): Survey => ({
  id,
  name,
  description: '',
  img: '',
  start_time: day(-10),
  end_time: day(10),
  show_results: true,
  date_created: day(-12),
  ...more,
});

const POOL = survey(1, 'Mejoras a la alberca', {
  description: 'Ayúdenos a decidir qué mejorar primero.',
  img: 'https://x.example/media/alberca.jpg',
});
/**
 * One question for each kind of widget, in the order that `answerAll` fills them in. The last one
 * is free text although `select_multiple` is true, which checks that the hint does not depend on
 * there being choices.
 */
const POOL_QUESTIONS: SurveyQuestion[] = [
  question(11, '¿Qué horario prefiere?', {}, ['7:00 a 19:00', '8:00 a 20:00']),
  question(12, '¿Con qué frecuencia la usa?', { select_allow_other: true }, ['Diario', 'Cada semana']),
  question(13, '¿Qué días la usa?', { select_multiple: true }, ['Lunes a viernes', 'Sábado', 'Domingo']),
  question(14, '¿Qué servicios agregaría?', { select_multiple: true, select_allow_other: true }, [
    'Camastros',
    'Regaderas',
  ]),
  question(15, '¿Algún comentario?', { multiple_choice: false, select_multiple: true }),
];
/**
 * Ended a day before `NOW` with `show_results` left at true, so this is the row that leads to the
 * results.
 */
const CLOSED = survey(2, 'Seguridad y vigilancia', { start_time: day(-40), end_time: day(-1) });
/**
 * Closed like the one above but with private results, so opening it must still give the form.
 */
const PRIVATE = survey(3, 'Reglamento de mascotas', { end_time: day(-1), show_results: false });
const ENDLESS = survey(4, 'Posada de fin de año', { end_time: '', start_time: day(-1) });
const ROWS = [ENDLESS, POOL, PRIVATE, CLOSED];

function renderSurveys(rows: Survey[] = ROWS) {
  // The results are given as raw text because a JavaScript object literal would already move the
  // key "1" ahead of "Ninguno". Their question texts also differ from the survey's, so a test can
  // tell which of the two is used as the title.
  fakeService
    .on('GET', LIST, { body: { count: rows.length, next: null, previous: null, results: rows } })
    .on('GET', `${LIST}1/`, { body: { ...POOL, questions: POOL_QUESTIONS } })
    .on('GET', `${LIST}2/`, {
      body: {
        ...CLOSED,
        questions: [
          question(21, '¿Cuántos autos hay en su casa?', {}, ['Ninguno', '1', '2', '3 o más']),
          question(22, '¿Qué le gustaría reforzar?', { select_multiple: true }, ['Cámaras', 'Iluminación']),
        ],
      },
    })
    .on('GET', `${LIST}2/results/`, {
      text: '[["¿Cuántos autos?", {"Ninguno": 1, "1": 2, "2": 3, "3 o más": 1}], ["x", {"Cámaras": 4, "Iluminación": 3}]]',
    });
  // The stack starts at `Surveys`, so `Menu` is not in its history; it is declared so that the
  // list's back button has a route to go to.
  return renderScreen(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Surveys" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={Home} />
        <Stack.Screen name="Surveys" component={SurveysNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The body of each send, oldest first; an empty array means that nothing reached the service.
 */
const posted = () => fakeService.sent('POST', `${LIST}1/answer_questions/`).map((r) => r.body);
/**
 * All presses happen before the clock moves, so they fall within one debounce window. The 200 ms
 * match `SEND_DEBOUNCE_MS`, and the async `act` lets the promises started by the save settle. If
 * the constant grows, this number must grow with it.
 */
async function pressSend(times = 1) {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByText('Enviar Respuestas'));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}
/**
 * Finds a section by its position from 0, not by the question's id: `inQuestion(0)` is question
 * 11.
 */
const inQuestion = (index: number) => within(screen.getByTestId(`survey-question-${index}`));

/**
 * Waits for a question and not just for the screen, because the form sends nothing until its
 * questions have arrived.
 */
async function openPool() {
  renderSurveys();
  fireEvent.press(await screen.findByText('Mejoras a la alberca'));
  expect(await screen.findByText('¿Qué horario prefiere? ')).toBeOnTheScreen();
}

/** Answers every question of the pool survey with each kind of widget. */
function answerAll() {
  fireEvent.press(inQuestion(0).getByRole('radio', { name: '8:00 a 20:00' }));
  // Typing in "Otro" is enough to answer a single-choice question; the typed text itself is what
  // gets sent.
  fireEvent.changeText(inQuestion(1).getByLabelText('Otro'), 'Dos veces al mes');
  // Pressed in the opposite order to the choices on purpose: the expected answer is
  // "Sábado\nDomingo", so the order of the choices decides and not that of the taps.
  fireEvent.press(inQuestion(2).getByRole('checkbox', { name: 'Domingo' }));
  fireEvent.press(inQuestion(2).getByRole('checkbox', { name: 'Sábado' }));
  fireEvent.press(inQuestion(3).getByRole('checkbox', { name: 'Camastros' }));
  fireEvent.changeText(inQuestion(3).getByLabelText('Otro'), 'Un asador');
  // The free-text field carries the question's text as its label, so it can be found without going
  // through its section.
  fireEvent.changeText(screen.getByLabelText('¿Algún comentario?'), 'Más sombra');
}

// Fake timers come first, since the system time can only be set on them. The window values must be
// there before a survey is drawn: `SurveyPage` takes 40 off the width, so 360 leaves 320 for the
// picture.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  setWindowValues(360);
});
// Gives the real clock back so that the fixed date does not leak into other tests.
afterEach(() => {
  jest.useRealTimers();
});

describe('SurveysMain', () => {
  it('lists the surveys with their dates; only a closed one with public results offers its results', async () => {
    renderSurveys();
    expect(await screen.findByText('Mejoras a la alberca')).toBeOnTheScreen();
    const row = (s: Survey) => within(screen.getByTestId(`survey-row-${s.id}`));
    expect(
      row(POOL).getByText(`${dayjs(POOL.start_time).format('ll')} - ${dayjs(POOL.end_time).format('ll')} `),
    ).toBeOnTheScreen();
    // Without an end date the row shows the start alone, with no dash.
    expect(row(ENDLESS).getByText(dayjs(ENDLESS.start_time).format('ll'))).toBeOnTheScreen();
    expect(row(CLOSED).getByText('VER RESULTADOS')).toBeOnTheScreen();
    // Each lacks one condition: the pool survey is still open, the pets one keeps its results
    // private, and the last has no end date.
    for (const s of [POOL, PRIVATE, ENDLESS]) expect(row(s).queryByText('VER RESULTADOS')).toBeNull();
    expect(fakeService.sent('GET', LIST)).toHaveLength(1);

    // Closed without public results: still the form.
    fireEvent.press(screen.getByText('Reglamento de mascotas'));
    expect(await screen.findByText('Encuesta')).toBeOnTheScreen();
    // The last match is the header of the screen on top, whether or not the list's own back button
    // is found too.
    fireEvent.press(screen.getAllByLabelText('Atrás').at(-1)!);
    fireEvent.press(await screen.findByText('Seguridad y vigilancia'));
    expect(await screen.findByText('Resultados')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByLabelText('Atrás').at(-1)!);
    // The list must be back on screen before its requests are counted: one at the start and one
    // for each of the two returns make three.
    await screen.findByText('VER RESULTADOS');
    // Every return reloads the list.
    expect(fakeService.sent('GET', LIST)).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Atrás'));
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
  });

  it('says so when there are no surveys', async () => {
    renderSurveys([]);
    expect(await screen.findByText('No hay encuestas activas')).toBeOnTheScreen();
  });
});

describe('SurveysAdd', () => {
  it('shows the survey with a widget for each kind of question and the hint of several answers', async () => {
    await openPool();
    expect(screen.getByText('Ayúdenos a decidir qué mejorar primero.')).toBeOnTheScreen();
    expect(inQuestion(0).getAllByRole('radio')).toHaveLength(2);
    // Two choices plus the "Otro" entry make three radios. The multiple-choice question with
    // "Otro" adds up the same way, while the one without it has three choices of its own.
    expect(inQuestion(1).getAllByRole('radio')).toHaveLength(3);
    expect(inQuestion(1).getByLabelText('Otro')).toBeOnTheScreen();
    expect(inQuestion(2).getAllByRole('checkbox')).toHaveLength(3);
    expect(inQuestion(3).getAllByRole('checkbox')).toHaveLength(3);
    expect(
      inQuestion(3).getByText('¿Qué servicios agregaría? (elija todas las que considere oportunas)'),
    ).toBeOnTheScreen();
    // A free-text question may carry the hint too.
    expect(
      inQuestion(4).getByText('¿Algún comentario? (elija todas las que considere oportunas)'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Imagen de la encuesta')).toBeOnTheScreen();
    expectFormAboveKeyboard();
  });

  it('refuses to send while a question is unanswered, a cleared answer included', async () => {
    await openPool();
    await pressSend();
    expect(await screen.findByText('Por favor contesta todas las preguntas')).toBeOnTheScreen();
    // Closes the first alert, so that the same text found later can only come from the second
    // attempt.
    fireEvent.press(screen.getByText('OK'));
    answerAll();
    // Every other question is answered at this point, so the refusal can only come from the
    // emptied text: clearing a field counts as not answering.
    fireEvent.changeText(screen.getByLabelText('¿Algún comentario?'), '');
    await pressSend();
    expect(await screen.findByText('Por favor contesta todas las preguntas')).toBeOnTheScreen();
    expect(posted()).toEqual([]);
  });

  it('sends the answers once, in question order, thanks and goes back to the reloaded list', async () => {
    // Registered before the screen opens, so the reply is in place when the send happens.
    fakeService.on('POST', `${LIST}1/answer_questions/`, { status: 201, body: [] });
    await openPool();
    answerAll();
    await pressSend(3);
    expect(await screen.findByText('¡Gracias!')).toBeOnTheScreen();
    expect(screen.getByText('Encuesta Completada')).toBeOnTheScreen();
    // The outer array is the list of requests and the inner one the body of the only request, so
    // three taps gave one send. Several answers to a question are joined with line breaks, with
    // the "Otro" text after the chosen ones.
    expect(posted()).toEqual([
      [
        { question: 11, text: '8:00 a 20:00' },
        { question: 12, text: 'Dos veces al mes' },
        { question: 13, text: 'Sábado\nDomingo' },
        { question: 14, text: 'Camastros\nUn asador' },
        { question: 15, text: 'Más sombra' },
      ],
    ]);
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('VER RESULTADOS')).toBeOnTheScreen();
    expect(screen.queryByText('Enviar Respuestas')).toBeNull();
    // One request from the first opening and one from the return after sending.
    expect(fakeService.sent('GET', LIST)).toHaveLength(2);

    // The form starts empty at the next opening.
    fireEvent.press(screen.getByText('Mejoras a la alberca'));
    await screen.findByText('¿Qué horario prefiere? ');
    // The answers are state of the form screen, which left the stack with `popTo`, so the new form
    // has nothing to send.
    await pressSend();
    expect(await screen.findByText('Por favor contesta todas las preguntas')).toBeOnTheScreen();
  });

  // Each case gives a label, the service's reply and the text shown. The first key of the refusal
  // precedes its message, and `name` appears as "Nombre"; without a reply there is only the
  // general text.
  it.each<[string, FakeReply, string]>([
    [
      'a second answer',
      { status: 400, body: { non_field_errors: ['Usted ya contestó esta encuesta.'] } },
      'non_field_errors: Usted ya contestó esta encuesta.',
    ],
    ['a bad answer', { status: 400, body: { text: ['Valor inválido.'] } }, 'text: Valor inválido.'],
    ['a closed survey', { status: 400, body: { name: ['Cerrada.'] } }, 'Nombre: Cerrada.'],
    ['no answer at all', 'network-error', 'Error al guardar'],
  ])('shows the refusal of %s and keeps the answers', async (_, reply, shown) => {
    fakeService.on('POST', `${LIST}1/answer_questions/`, reply);
    await openPool();
    answerAll();
    await pressSend();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Enviar Respuestas')).toBeOnTheScreen();
    // A failed save does not leave the screen, so the answers stay for another try.
    expect(inQuestion(0).getByRole('radio', { name: '8:00 a 20:00' })).toBeChecked();
    expect(screen.queryByText('¡Gracias!')).toBeNull();
  });

  // The third column is the alert expected on opening, or null when none is checked. The last case
  // is a successful reply that lacks `questions`, which the form must treat like questions that
  // never came.
  it.each<[string, FakeReply, string | null]>([
    ['refused', { status: 404, body: { detail: 'No encontrado.' } }, 'detail: No encontrado.'],
    ['unanswered', 'network-error', null],
    ['answered without questions', { body: { ...POOL, questions: undefined } }, null],
  ])('a survey whose questions were %s sends nothing and thanks for nothing', async (_, reply, shown) => {
    // `renderSurveys` registers the same survey path again afterwards, so this test relies on the
    // earlier registration winning. The send is set up to succeed, so a form that wrongly sent
    // would show "Encuesta Completada" and fail the test.
    fakeService
      .on('GET', `${LIST}1/`, reply)
      .on('POST', `${LIST}1/answer_questions/`, { status: 201, body: [] });
    renderSurveys();
    fireEvent.press(await screen.findByText('Mejoras a la alberca'));
    if (shown) {
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('OK'));
    }
    // Lets pending work finish first, or the absence checks below could pass merely because
    // nothing had been drawn yet.
    await act(async () => {});
    expect(screen.queryByTestId('survey-loading')).toBeNull();
    expect(screen.queryByTestId('survey-question-0')).toBeNull();
    expect(screen.queryByTestId('button-busy')).toBeNull();
    // An empty question list has no unanswered question and would pass validation, so what stops
    // the send here is the saver's `loaded` flag.
    await pressSend(2);
    expect(await screen.findByText('Error obteniendo información')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.queryByText('Encuesta Completada')).toBeNull();
    expect(posted()).toEqual([]);
  });

  it('while its questions load the button is busy and sends nothing', async () => {
    // The reply is held until `release`, which keeps the form in its loading state for as long as
    // the test needs.
    const gate = deferred({ body: { ...POOL, questions: POOL_QUESTIONS } });
    fakeService
      .on('GET', `${LIST}1/`, gate.handler)
      .on('POST', `${LIST}1/answer_questions/`, { status: 201, body: [] });
    renderSurveys();
    fireEvent.press(await screen.findByText('Mejoras a la alberca'));
    expect(await screen.findByTestId('survey-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
    // Neither the thanks nor the unanswered alert may appear: while busy, the press must not even
    // reach validation.
    await pressSend(2);
    expect(screen.queryByText('Encuesta Completada')).toBeNull();
    expect(screen.queryByText('Por favor contesta todas las preguntas')).toBeNull();
    expect(posted()).toEqual([]);

    await act(async () => gate.release());
    expect(await screen.findByText('¿Qué horario prefiere? ')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-busy')).toBeNull();
    // The same press now reaches validation, which shows that the button was only held back by the
    // loading.
    await pressSend();
    expect(await screen.findByText('Por favor contesta todas las preguntas')).toBeOnTheScreen();
    expect(posted()).toEqual([]);
  });
});

describe('SurveysResults', () => {
  it('lists each question’s results, whole-number answers first, with the values in bold', async () => {
    renderSurveys();
    fireEvent.press(await screen.findByText('Seguridad y vigilancia'));
    const first = within(await screen.findByTestId('survey-result-0'));
    // This is the survey's own wording; the results call the question "¿Cuántos autos?", so the
    // two are matched by position.
    expect(first.getByText('¿Cuántos autos hay en su casa? ')).toBeOnTheScreen();
    // Each line's children are the label with its colon and a nested text with the value, hence
    // the step through `children[1].props.children`.
    const lines = first.getAllByText(/: /).map((t) => t.props.children);
    // Parsing puts whole-number keys first in ascending order and keeps the others as written:
    // Ninguno, 1, 2, "3 o más" becomes 1, 2, Ninguno, "3 o más". "3 o más" is not a whole number,
    // so it stays behind Ninguno.
    expect(lines.map((children) => `${children[0]}${children[1].props.children}`)).toEqual([
      '1: 2',
      '2: 3',
      'Ninguno: 1',
      '3 o más: 1',
    ]);
    const second = within(screen.getByTestId('survey-result-1'));
    expect(
      second.getByText('¿Qué le gustaría reforzar? (elija todas las que considere oportunas)'),
    ).toBeOnTheScreen();
    expect(second.getByText('4')).toBeOnTheScreen();
    expect(screen.queryByText('Enviar Respuestas')).toBeNull();
  });

  // The last column is how many times the results are requested: 0 when the survey itself is
  // refused, 1 when the survey came and only its results are refused.
  it.each([
    ['the survey', `${LIST}2/`, { detail: 'No encontrado.' }, 'detail: No encontrado.', 0],
    [
      'the results',
      `${LIST}2/results/`,
      { detail: 'Los resultados de esta encuesta no están disponibles.' },
      'detail: Los resultados de esta encuesta no están disponibles.',
      1,
    ],
  ])(
    'a refusal of %s shows its first key and value and no sections',
    async (_, path, body, shown, results) => {
      // Set before `renderSurveys`, whose normal reply for this path must not replace the refusal.
      fakeService.on('GET', path, { status: 403, body });
      renderSurveys();
      fireEvent.press(await screen.findByText('Seguridad y vigilancia'));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByTestId('survey-result-0')).toBeNull();
      // The results are asked for only once the survey came.
      expect(fakeService.sent('GET', `${LIST}2/results/`)).toHaveLength(results);
    },
  );
});

describe('a survey opened again without an answer', () => {
  it.each([
    ['its questions', 'Mejoras a la alberca', [`${LIST}1/`], '¿Qué horario prefiere? ', 'survey-question-0'],
    [
      'its results',
      'Seguridad y vigilancia',
      [`${LIST}2/`, `${LIST}2/results/`],
      '¿Cuántos autos hay en su casa? ',
      'survey-result-0',
    ],
  ])('shows %s seen before, marked "Sin conexión"', async (_name, title, paths, seen, section) => {
    // The first opening is answered normally, which is what leaves data to show at the second.
    renderSurveys();
    fireEvent.press(await screen.findByText(title));
    expect(await screen.findByText(seen)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    // Fails one request per path and only from here on, while the list itself still loads, so the
    // title can be pressed again.
    for (const path of paths) fakeService.once('GET', path, 'network-error');
    fireEvent.press(await screen.findByText(title));
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    // Matched by its beginning because the text goes on after the colon.
    expect(screen.getByText(/^Datos guardados: /)).toBeOnTheScreen();
    expect(within(screen.getByTestId(section)).getByText(seen)).toBeOnTheScreen();
    // Two requests per path show that the second opening did ask the service again and fell back
    // to the kept data only when that failed.
    for (const path of paths) expect(fakeService.sent('GET', path)).toHaveLength(2);
  });
});
