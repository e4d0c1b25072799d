/*
 * Drives `useSaveObject` through a small invitation form and checks the requests sent, the alerts
 * shown and the busy text. A press on "Guardar" runs the form's validation, then sends the record,
 * and a good answer goes to `save_success`, which the form forwards to `onSaved` together with
 * `setLoading`. The tests replace parts of that path through props, and hold replies back with
 * `deferred` when they need to look at a save in progress. `fakeService` records the requests, so
 * the tests can also prove that nothing more was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { deferred, fakeService, type FakeReply } from '@/test/fakeService';
import { secureStorageFake } from '@/test/fakes';
import { testLog } from '@/test/log';
import { renderScreen } from '@/test/render';
import { ActionButton } from '@/ui/Buttons';
import { showAlert } from '@/lib/dialogs';
import { apiUrl } from '@/api/ApiClient';
import { useSaveObject, type SaveObjectConfig } from './SaveObjectMixin';

const INVITES = '/accesses/api/invites/';
/**
 * Gives undefined for a field outside the table, as with `plates`, and the alert then keeps the
 * service's own name.
 */
const captions = (field: string) => ({ name: 'Nombre del visitante', start_date: 'Fecha de inicio' })[field];

/** A small invitation form: a name, a "Guardar" button and the engine's busy flag as a text. */
function InviteForm({
  onSaved,
  ...config
}: Partial<SaveObjectConfig> & {
  /**
   * Taken out of the props so it isn't handed to the hook; a test that passes its own
   * `save_success` bypasses it.
   */
  onSaved?: (answer: unknown, setLoading: (on: boolean) => void) => unknown;
}) {
  const [name, setName] = useState('Ana López');
  const { save, loading, setLoading } = useSaveObject({
    get_api_url: () => apiUrl(INVITES),
    record: { name, visits: 1 },
    // Reads the name of the latest drawing and shows its own alert, so a false result needs no
    // other message.
    validation: () => {
      if (name) return true;
      showAlert('Escriba el nombre del visitante');
      return false;
    },
    // The cast only satisfies the type: the value `onSaved` returns, a promise included, still
    // reaches the hook.
    save_success: (answer) => onSaved?.(answer, setLoading) as void,
    getDictName: captions,
    ...config,
  });
  return (
    <View>
      <TextInput accessibilityLabel="Nombre" value={name} onChangeText={setName} />
      <ActionButton text="Guardar" onPress={() => void save()} />
      {loading ? <Text>Guardando…</Text> : null}
    </View>
  );
}

const pressSave = () => fireEvent.press(screen.getByText('Guardar'));
/**
 * Also a check: `getByRole` throws unless exactly one OK button is on the screen.
 */
const closeAlert = () => fireEvent.press(screen.getByRole('button', { name: 'OK' }));

beforeEach(() => {
  secureStorageFake.data.set('userToken', 'tok-9');
});

describe('useSaveObject', () => {
  it('creates a new record with a POST of the whole record and hands the answer on', async () => {
    const gate = deferred({ status: 201, body: { id: 31, name: 'Ana López' } });
    fakeService.on('POST', INVITES, gate.handler);
    const onSaved = jest.fn();
    renderScreen(<InviteForm onSaved={onSaved} />);

    pressSave();
    expect(await screen.findByText('Guardando…')).toBeOnTheScreen();
    await act(async () => gate.release());

    expect(onSaved).toHaveBeenCalledWith({ id: 31, name: 'Ana López' }, expect.any(Function));
    expect(screen.queryByText('Guardando…')).toBeNull();
    const [sent] = fakeService.sent('POST', INVITES);
    // Without `get_obj_data` the `record` itself is the body, `visits` included.
    expect(sent.body).toEqual({ name: 'Ana López', visits: 1 });
    expect(sent.headers.Authorization).toBe('TOKEN tok-9');
    expect(fakeService.requests).toHaveLength(1);
  });

  // The id may be a number or a text; it is added to the collection address with a closing slash,
  // so 7 goes to `/accesses/api/invites/7/`.
  it.each([
    [7, `${INVITES}7/`],
    ['a1b2', `${INVITES}a1b2/`],
  ])('replaces record %p with a PUT of get_obj_data() to %s', async (id, path) => {
    fakeService.on('PUT', path, { body: { id, name: 'Luis' } });
    const onSaved = jest.fn();
    renderScreen(<InviteForm id={id} get_obj_data={() => ({ name: 'Luis' })} onSaved={onSaved} />);

    pressSave();
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith({ id, name: 'Luis' }, expect.any(Function)));
    // `visits` is absent: what `get_obj_data` gives replaces the record and isn't merged into it.
    expect(fakeService.sent('PUT', path)[0].body).toEqual({ name: 'Luis' });
    expect(fakeService.requests).toHaveLength(1);
  });

  it('while the screen is busy with other work (its load) it shows busy and a press does nothing', async () => {
    fakeService.on('POST', INVITES, { status: 201, body: { id: 1 } });
    const validation = jest.fn(() => true);
    // Stands for a screen whose own load is running until "Cargado" is pressed.
    function LoadingForm() {
      const [busy, setBusy] = useState(true);
      return (
        <View>
          <InviteForm busy={busy} validation={validation} />
          <ActionButton text="Cargado" onPress={() => setBusy(false)} />
        </View>
      );
    }
    renderScreen(<LoadingForm />);
    expect(screen.getByText('Guardando…')).toBeOnTheScreen();
    pressSave();
    await act(async () => {});
    // Busy from outside stops the press before validation, whereas a press during a save is still
    // validated.
    expect(validation).not.toHaveBeenCalled();
    expect(fakeService.requests).toHaveLength(0);

    fireEvent.press(screen.getByText('Cargado'));
    expect(screen.queryByText('Guardando…')).toBeNull();
    pressSave();
    await waitFor(() => expect(fakeService.sent('POST', INVITES)).toHaveLength(1));
    // One call in all: the press made while busy wasn't kept for later.
    expect(validation).toHaveBeenCalledTimes(1);
  });

  // A PUT replaces the record, so saving before the load would write the form's starting values
  // over it. The press ends before validation and leaves the busy flag off.
  it('before the record has loaded a press says so and sends nothing', async () => {
    const validation = jest.fn(() => true);
    renderScreen(<InviteForm id={7} loaded={false} validation={validation} />);
    pressSave();
    expect(await screen.findByText('Error obteniendo información')).toBeOnTheScreen();
    expect(screen.queryByText('Guardando…')).toBeNull();
    expect(validation).not.toHaveBeenCalled();
    expect(fakeService.requests).toHaveLength(0);
  });

  it('validates on every press, also during a save, and sends only one request at a time', async () => {
    const gate = deferred({ status: 201, body: { id: 1 } });
    fakeService.on('POST', INVITES, gate.handler);
    const onSaved = jest.fn();
    renderScreen(<InviteForm onSaved={onSaved} />);

    pressSave();
    await screen.findByText('Guardando…');
    pressSave(); // valid: ignored while the first save runs
    fireEvent.changeText(screen.getByLabelText('Nombre'), '');
    pressSave(); // invalid: the screen's own alert, even now
    expect(screen.getByText('Escriba el nombre del visitante')).toBeOnTheScreen();
    // The same text is expected again below; an alert left open would satisfy that check by
    // itself.
    closeAlert();

    await act(async () => gate.release());
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(fakeService.requests).toHaveLength(1);
    expect(screen.queryByText('Guardando…')).toBeNull();

    pressSave(); // still invalid after the save: nothing is sent
    expect(screen.getByText('Escriba el nombre del visitante')).toBeOnTheScreen();
    expect(fakeService.requests).toHaveLength(1);
  });

  // One alert per case. A record body gives caption and messages; a list body gives its first
  // entry without a field name, so `[{ start: ['Ocupado.'] }]` shows `Ocupado.`. The rest, a plain
  // JSON text and a 201 with unreadable text included, show the general `Error al guardar`.
  it.each<[string, FakeReply, string]>([
    [
      'a field refusal, captioned',
      { status: 400, body: { name: ['Requerido.'] } },
      'Nombre del visitante: Requerido.',
    ],
    [
      'several messages joined',
      { status: 400, body: { start_date: ['Uno.', 'Dos.'] } },
      'Fecha de inicio: Uno.,Dos.',
    ],
    [
      'an unknown field keeps its name',
      { status: 400, body: { plates: ['Inválidas.'] } },
      'plates: Inválidas.',
    ],
    ['a list body', { status: 400, body: ['El horario ya está ocupado.'] }, 'El horario ya está ocupado.'],
    ['a list of records', { status: 409, body: [{ start: ['Ocupado.'] }] }, 'Ocupado.'],
    ['an HTML page', { status: 500, text: '<html>Server Error</html>' }, 'Error al guardar'],
    ['a JSON text', { status: 403, body: 'Prohibido' }, 'Error al guardar'],
    ['an empty answer', { status: 502 }, 'Error al guardar'],
    ['no answer', 'network-error', 'Error al guardar'],
    ['a success that is not JSON', { status: 201, text: 'Created' }, 'Error al guardar'],
  ])('%s shows "%s"', async (_case, reply, text) => {
    fakeService.on('POST', INVITES, reply);
    const onSaved = jest.fn();
    renderScreen(<InviteForm onSaved={onSaved} />);

    pressSave();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Holds for the 201 `Created` case too: a success that can't be read isn't handed on as a
    // saved record.
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.queryByText('Guardando…')).toBeNull();
    closeAlert(); // one alert, and the form is still there
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(screen.getByText('Guardar')).toBeOnTheScreen();
  });

  // The callbacks fail at different points: `get_obj_data` before the request, `save_success`
  // after the service has accepted it. The async one can reach the alert only if its promise is
  // awaited.
  it.each<[string, Partial<SaveObjectConfig>]>([
    [
      'get_obj_data',
      {
        get_obj_data: () => {
          throw new Error('no date');
        },
      },
    ],
    [
      'save_success',
      {
        save_success: () => {
          throw new Error('no navigator');
        },
      },
    ],
    [
      'an async save_success',
      {
        save_success: async () => {
          throw new Error('late');
        },
      },
    ],
  ])('a failing %s shows "Error al guardar" and clears the busy flag', async (_case, config) => {
    fakeService.on('POST', INVITES, { status: 201, body: { id: 2 } });
    renderScreen(<InviteForm {...config} />);

    pressSave();
    expect(await screen.findByText('Error al guardar')).toBeOnTheScreen();
    expect(screen.queryByText('Guardando…')).toBeNull();

    // the next press saves again
    closeAlert();
    pressSave();
    await screen.findByText('Error al guardar');
    // Two presses were made: with a failing `get_obj_data` neither gets as far as a request, with
    // a failing `save_success` both do.
    expect(fakeService.requests.length).toBe(config.get_obj_data ? 0 : 2);
    expect(testLog.at('error')).toContainEqual([
      'save failed',
      expect.stringMatching(/no date|no navigator|late/),
    ]);
  });

  it('waits for an asynchronous get_obj_data and sends what it gives', async () => {
    fakeService.on('POST', INVITES, { status: 201, body: { id: 4 } });
    const onSaved = jest.fn();
    renderScreen(
      <InviteForm
        get_obj_data={async () => {
          await Promise.resolve();
          return { name: 'Luis', visits: 2 };
        }}
        onSaved={onSaved}
      />,
    );

    pressSave();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // An unawaited promise would turn into `{}` in JSON, so the exact body shows that the wait
    // took place.
    expect(fakeService.sent('POST', INVITES).map((r) => r.body)).toEqual([{ name: 'Luis', visits: 2 }]);
  });

  // The first four pass `getDictName: undefined`, which overrides the form's `captions` in the
  // spread and leaves the hook to its default table. A screen's table replaces the default whole:
  // `name` is missing from the last one, so the alert says `name`, not `Nombre`.
  it.each<[string, Partial<SaveObjectConfig>, Record<string, string[]>, string]>([
    [
      'description, by default',
      { getDictName: undefined },
      { description: ['Requerida.'] },
      'Descripción: Requerida.',
    ],
    ['name, by default', { getDictName: undefined }, { name: ['Requerido.'] }, 'Nombre: Requerido.'],
    ['count, by default', { getDictName: undefined }, { count: ['Mínimo 2.'] }, 'Número: Mínimo 2.'],
    ['a name not in the table', { getDictName: undefined }, { phone: ['Inválido.'] }, 'phone: Inválido.'],
    [
      'a screen table in place of the default one',
      { getDictName: (f) => ({ start_date: 'Fecha de inicio' })[f] },
      { name: ['Requerido.'] },
      'name: Requerido.',
    ],
  ])('captions %s', async (_case, config, body, text) => {
    fakeService.on('POST', INVITES, { status: 400, body });
    renderScreen(<InviteForm {...config} />);

    pressSave();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('with manualLoading stays busy through the save and the screen’s own requests, sending nothing more', async () => {
    const gate = deferred({ status: 201, body: { id: 3 } });
    // A second gate, so the time between the save's answer and the end of the follow-up request
    // can be looked at.
    const followUp = deferred({ status: 201, body: {} });
    fakeService.on('POST', INVITES, gate.handler).on('POST', '/accesses/api/visitors/', followUp.handler);
    const onSaved = jest.fn(async (_answer: unknown, setLoading: (on: boolean) => void) => {
      // The screen goes on with a request of its own, then ends the busy state itself.
      await fetch(apiUrl('/accesses/api/visitors/'), { method: 'POST' });
      setLoading(false);
    });
    renderScreen(<InviteForm manualLoading onSaved={onSaved} />);

    pressSave();
    expect(await screen.findByText('Guardando…')).toBeOnTheScreen();
    pressSave();
    await act(async () => gate.release());
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The save is answered, yet `manualLoading` leaves the busy state on until the screen calls
    // `setLoading(false)`.
    expect(screen.getByText('Guardando…')).toBeOnTheScreen();
    pressSave(); // still busy with the screen's own request: nothing is sent
    expect(fakeService.sent('POST', INVITES)).toHaveLength(1);

    await act(async () => followUp.release());
    await waitFor(() => expect(screen.queryByText('Guardando…')).toBeNull());
    // The whole list in order: neither extra press added a request.
    expect(fakeService.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${INVITES}`,
      'POST /accesses/api/visitors/',
    ]);
  });

  // A refusal doesn't reach `save_success`, where a screen would call `setLoading(false)`, so the
  // hook must clear the flag itself or the form would stay blocked.
  it('with manualLoading a refused save ends the busy state', async () => {
    fakeService.on('POST', INVITES, { status: 400, body: { name: ['Requerido.'] } });
    renderScreen(<InviteForm manualLoading />);

    pressSave();
    expect(await screen.findByText('Nombre del visitante: Requerido.')).toBeOnTheScreen();
    expect(screen.queryByText('Guardando…')).toBeNull();
  });
});
