/*
 * Renders a small screen around `useLoadObject` and checks what a person would see: the name, the
 * busy text and the alerts. `fakeService` answers the requests, either at once or, through
 * `deferred`, when the test releases them, which makes the busy state observable. The expected
 * strings cover the whole path from the reply through the client to the alert. Each test registers
 * its replies before rendering, because the hook loads on opening unless told not to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { deferred, fakeService, type FakeReply } from '@/test/fakeService';
import { secureStorageFake } from '@/test/fakes';
import { testLog } from '@/test/log';
import { renderScreen } from '@/test/render';
import { ActionButton } from '@/ui/Buttons';
import { apiUrl } from '@/api/ApiClient';
import { useLoadObject, type LoadObjectConfig } from './LoadObjectMixin';

const INVITE = '/accesses/api/invites/12/';
type Invite = { id: number; name: string };

/** Shows an invitation's name once it has loaded, with a "Actualizar" button and the busy flag. */
function InviteDetail(config: Partial<LoadObjectConfig<Invite>>) {
  const [invite, setInvite] = useState<Invite | null>(null);
  // `...config` comes last, so a test can replace any of these defaults, `load_success` included.
  const { load, loading } = useLoadObject<Invite>({
    queryKey: ['invitation'],
    get_api_url: () => apiUrl(INVITE),
    load_success: setInvite,
    ...config,
  });
  return (
    <View>
      <Text>{invite ? invite.name : 'Sin datos'}</Text>
      <ActionButton text="Actualizar" onPress={() => void load()} />
      {loading ? <Text>Cargando…</Text> : null}
    </View>
  );
}

// The client puts the stored token in the request's header: `tok-4` goes out as `TOKEN tok-4`.
beforeEach(() => {
  secureStorageFake.data.set('userToken', 'tok-4');
});

describe('useLoadObject', () => {
  it('loads the record on opening, busy until it is there', async () => {
    const gate = deferred({ body: { id: 12, name: 'Ana López' } });
    fakeService.on('GET', INVITE, gate.handler);
    renderScreen(<InviteDetail />);

    // The opening load is counted in the hook's initial state, so the busy text is there from the
    // first drawing, before any answer.
    expect(screen.getByText('Cargando…')).toBeOnTheScreen();
    await act(async () => gate.release());

    expect(screen.getByText('Ana López')).toBeOnTheScreen();
    expect(screen.queryByText('Cargando…')).toBeNull();
    expect(fakeService.sent('GET', INVITE)).toHaveLength(1);
    expect(fakeService.sent('GET', INVITE)[0].headers.Authorization).toBe('TOKEN tok-4');
  });

  it('stays busy until load_success has taken the record', async () => {
    fakeService.on('GET', INVITE, { body: { id: 12, name: 'Ana López' } });
    // The promise executor runs at once, so `taken` is set before the screen renders; the `!`
    // tells TypeScript so.
    let taken!: () => void;
    const taking = new Promise<void>((resolve) => (taken = resolve));
    const load_success = jest.fn(() => taking);
    renderScreen(<InviteDetail load_success={load_success} />);

    await waitFor(() => expect(load_success).toHaveBeenCalled());
    // The answer is in, but the load stays counted until the promise from `load_success` resolves.
    expect(screen.getByText('Cargando…')).toBeOnTheScreen();
    await act(async () => taken());
    expect(screen.queryByText('Cargando…')).toBeNull();
  });

  it('with loadOnOpen false loads only when the screen asks, and again on each ask', async () => {
    fakeService
      .once('GET', INVITE, { body: { id: 12, name: 'Ana' } })
      .on('GET', INVITE, { body: { id: 12, name: 'Ana María' } });
    renderScreen(<InviteDetail loadOnOpen={false} />);
    // Lets effects and pending promises run, so zero requests means none was started, not that one
    // is still on its way.
    await act(async () => {});
    expect(fakeService.requests).toHaveLength(0);
    expect(screen.queryByText('Cargando…')).toBeNull();

    fireEvent.press(screen.getByText('Actualizar'));
    expect(await screen.findByText('Ana')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Actualizar'));
    expect(await screen.findByText('Ana María')).toBeOnTheScreen();
  });

  // Texts are listed in the order they appear. A refusal gives two alerts, the general one and
  // then its own text: `{ id: ['Inválido.', 'Otro.'] }` becomes `id: Inválido.,Otro.`. No answer,
  // and a 200 without a JSON value, give the general one alone.
  it.each<[string, FakeReply, string[]]>([
    [
      'a refusal with a detail',
      { status: 404, body: { detail: 'No encontrado.' } },
      ['Error obteniendo información', 'detail: No encontrado.'],
    ],
    [
      'a field refusal',
      { status: 400, body: { id: ['Inválido.', 'Otro.'] } },
      ['Error obteniendo información', 'id: Inválido.,Otro.'],
    ],
    [
      'a refusal as a JSON text',
      { status: 403, body: 'Sin permiso' },
      ['Error obteniendo información', 'Sin permiso'],
    ],
    [
      'a refusal that is not JSON',
      { status: 500, text: '<html>Error</html>' },
      ['Error obteniendo información', 'Error del servidor (500)'],
    ],
    ['no answer', 'network-error', ['Error obteniendo información']],
    [
      'a success that is not JSON',
      { status: 200, text: '<html>Hola</html>' },
      ['Error obteniendo información'],
    ],
    ['an empty success', { status: 200 }, ['Error obteniendo información']],
  ])('%s: its alerts in turn, and the busy flag cleared', async (_case, reply, texts) => {
    fakeService.on('GET', INVITE, reply);
    renderScreen(<InviteDetail />);

    // Pressing OK closes the current alert and brings up the next; the busy text must be gone
    // already while the first is open.
    for (const text of texts) {
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByText('Sin datos')).toBeOnTheScreen();
      expect(screen.queryByText('Cargando…')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('a failing load_success shows "Error obteniendo información"', async () => {
    fakeService.on('GET', INVITE, { body: { id: 12, name: 'Ana' } });
    renderScreen(
      <InviteDetail
        load_success={() => {
          throw new Error('bad record');
        }}
      />,
    );

    expect(await screen.findByText('Error obteniendo información')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Cargando…')).toBeNull());
    // The load catches the throw itself, so it ends in the log and an alert instead of an
    // unhandled rejection.
    expect(testLog.at('error')).toContainEqual(['load failed', 'Error: bad record']);
  });
});
