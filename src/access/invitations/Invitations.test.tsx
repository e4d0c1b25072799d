/*
 * Drives the invitation list and the detail screen as a resident would, by pressing texts and
 * reading what is drawn, with the service and the sharing replaced by fakes. Invitations built
 * once at the top, relative to the current time, serve as both the fake replies and the expected
 * results. A typical test registers its replies first, then renders, presses, and finally checks
 * the screen together with the requests recorded by the fake. Replies come before rendering
 * because the screens start asking as soon as they open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiUrl } from '@/api/ApiClient';
import { deferred, fakeService } from '@/test/fakeService';
import { shareFake } from '@/test/fakes';
import { renderScreen } from '@/test/render';
import type { Invitation } from '@/access/invitations/api';
import { renderVisitors } from '@/access/test/renderVisitors';
import { USED_REFUSAL, editInvitation } from './InviteDetails';
import { ROW_COLORS } from './phase';

const HOUR = 3600 * 1000;
/**
 * Hours from the current moment, negative for the past: `at(-30)` to `at(-27)` is a three-hour
 * visit that ended 27 hours ago.
 */
const at = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

/**
 * Ids follow the order of creation, so `active` gets 1 and `ended` 2. Rows are found by id, so two
 * invitations must not share one.
 */
let nextId = 1;
/**
 * Without `fields` this is an enabled, unused, single-entry invitation that began an hour ago and
 * ends in three. `fields` is spread last and replaces whole values: a `visitor` passed there is
 * not merged with the default one.
 */
function invitation(name: string, fields: Partial<Invitation> = {}): Invitation {
  const id = nextId++;
  return {
    id,
    visitor: { id, name, email: `${name.split(' ')[0].toLowerCase()}@example.com`, phone: '55 1234 5678' },
    visitor_id: id,
    start_time: at(-1),
    end_time: at(3),
    count: 1,
    used: 0,
    active: true,
    notes: '',
    img: `http://localhost:8000/media/invites/${id}.jpg`,
    frequent_visitor: false,
    ...fields,
  };
}

/**
 * `FIRST` is a bare path, while `SECOND` is a full URL because it is also handed to the app as the
 * `next` of a reply. A `next` of null means there are no more pages.
 */
const FIRST = '/accesses/api/invites/?limit=12&offset=0';
const SECOND = apiUrl('/accesses/api/invites/?limit=12&offset=12');
const page = (results: Invitation[], next: string | null = null) => ({ body: { results, next } });

const active = invitation('Ana Torres', { notes: 'Viene a comer' });
const ended = invitation('Diana Flores', { start_time: at(-30), end_time: at(-27), used: 1 });
/**
 * Its time window is open, from an hour ago to 48 hours ahead, so only `active: false` can make it
 * disabled.
 */
const disabled = invitation('Roberto Mendoza', { active: false, end_time: at(48) });
/**
 * Its single entry is used although it starts tomorrow. It is expected in the future colour and
 * under "Próximas", so a start still to come outranks being used up.
 */
const futureUsedUp = invitation('Carlos Ramírez', { start_time: at(24), end_time: at(27), used: 1 });
const frequent = invitation('Guadalupe Hernández', {
  start_time: at(-1000),
  end_time: at(7000),
  count: 150,
  used: 3,
  frequent_visitor: true,
});
/**
 * An event through its count of 20 alone, as `frequent_visitor` stays false. It is not part of
 * `ALL`.
 */
const disabledEvent = invitation('Cumpleaños de Sofía', {
  visitor: { id: 99, name: 'Cumpleaños de Sofía', email: '', phone: '' },
  count: 20,
  active: false,
});
const ALL = [active, ended, disabled, futureUsedUp, frequent];

const rowOf = (inv: Invitation) => screen.getByTestId(`invitation-row-${inv.id}`);
/**
 * Goes through `ALL`, so names come back in that array's order and an invitation outside it is not
 * reported.
 */
const namesShown = () =>
  ALL.filter((inv) => screen.queryByTestId(`invitation-row-${inv.id}`)).map((i) => i.visitor.name);
/** The dialog is drawn after the screen: its button is the last with the text. */
const pressInDialog = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);
/** The dialog host draws nothing while no dialog is open. */
const dialogOpen = () => screen.queryByTestId('dialog-modal') !== null;
const noDialog = () => expect(dialogOpen()).toBe(false);
/**
 * `queryAllByTestId` gives an empty array when nothing matches, so this answers false instead of
 * throwing.
 */
const busy = () => screen.queryAllByTestId('button-busy').length > 0;

/**
 * Serves a list holding just this invitation, opens it by the visitor's name and waits for the
 * detail's title. The detail asks for its QR picture by itself, so a test that needs that picture
 * registers the reply before calling this.
 */
async function openDetails(inv: Invitation) {
  fakeService.on('GET', FIRST, page([inv]));
  renderVisitors();
  fireEvent.press(await screen.findByText(inv.visitor.name));
  expect(await screen.findByText('Invitación')).toBeOnTheScreen();
}

beforeEach(() => {});
afterEach(() => jest.restoreAllMocks());

describe('InviteList', () => {
  it('shows every invitation in the service’s order, coloured by phase, with its period', async () => {
    fakeService.on('GET', FIRST, page(ALL));
    renderVisitors();
    expect(await screen.findByText('Ana Torres')).toBeOnTheScreen();
    expect(namesShown()).toEqual(ALL.map((i) => i.visitor.name));
    expect(rowOf(active)).toHaveStyle({ backgroundColor: ROW_COLORS.active });
    expect(rowOf(ended)).toHaveStyle({ backgroundColor: ROW_COLORS.inactive });
    expect(rowOf(disabled)).toHaveStyle({ backgroundColor: ROW_COLORS.disabled });
    expect(rowOf(futureUsedUp)).toHaveStyle({ backgroundColor: ROW_COLORS.future });
    // The dates move with the clock, so only their shape is checked, such as "Mar 15, 2026 1:00 PM
    // - ", with the end left open.
    expect(within(rowOf(active)).getByText(/^[A-Z][a-z]{2} \d+, \d{4} \d+:\d\d [AP]M - /)).toBeOnTheScreen();
  });

  // The first three words split `ALL` without overlap: two, one and two of its five. An ended and
  // a disabled invitation share "Inactivas" although their colours differ.
  it.each([
    ['Activas', [active, frequent]],
    ['Próximas', [futureUsedUp]],
    ['Inactivas', [ended, disabled]],
    ['Todas', ALL],
  ])('"%s" shows the invitations of its phase', async (word, expected) => {
    fakeService.on('GET', FIRST, page(ALL));
    renderVisitors();
    await screen.findByText('Ana Torres');
    fireEvent.press(screen.getByText(word));
    // Checked right after the press with no waiting, so the filter has to work on the rows already
    // loaded.
    expect(namesShown()).toEqual(expected.map((i) => i.visitor.name));
    expect(screen.getByRole('tab', { name: word })).toBeSelected();
  });

  it('keeps the filter on every further page and on reloads; an empty result says so', async () => {
    // The first page holds nothing active and the second holds one active invitation, so the empty
    // message must show first and then give way to a row.
    fakeService
      .on('GET', FIRST, page([ended, disabled], SECOND))
      .on('GET', SECOND, page([futureUsedUp, active]));
    renderVisitors();
    await screen.findByText('Diana Flores');
    fireEvent.press(screen.getByText('Activas'));
    expect(screen.getByText('No hay invitaciones')).toBeOnTheScreen();

    // The async `act` lets the reply and the render it causes settle before the next check.
    await act(async () => fireEvent(screen.getByTestId('invite-list'), 'endReached'));
    expect(await screen.findByText('Ana Torres')).toBeOnTheScreen();
    expect(namesShown()).toEqual(['Ana Torres']);
    expect(screen.queryByText('No hay invitaciones')).toBeNull();
    // Two requests and no more: choosing a filter neither asks the service again nor changes the
    // address.
    expect(fakeService.requests.map((r) => r.url)).toEqual([apiUrl(FIRST), SECOND]);

    // Back from a detail: the first page again, still under "Activas".
    fireEvent.press(screen.getByText('Ana Torres'));
    fireEvent.press(await screen.findByLabelText('Atrás'));
    // The reload brings back only the first page, which has no active invitation. The empty
    // message therefore proves both that the second page was dropped and that the filter stayed.
    await waitFor(() => expect(fakeService.sent('GET', FIRST)).toHaveLength(2));
    expect(await screen.findByText('No hay invitaciones')).toBeOnTheScreen();
  });

  it('opens the invitation form: empty from the plus, with the invitation from "Editar"', async () => {
    fakeService.on('GET', FIRST, page([active]));
    renderVisitors();
    fireEvent.press(await screen.findByLabelText('Nueva invitación'));
    expect(await screen.findByText('Nueva Invitación')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nombre del visitante')).toHaveDisplayValue('');

    fireEvent.press(screen.getByLabelText('Atrás'));
    fireEvent.press(await screen.findByText('Ana Torres'));
    fireEvent.press(await screen.findByText('Editar'));
    expect(await screen.findByLabelText('Nombre del visitante')).toHaveDisplayValue('Ana Torres');
    expect(screen.getByText('Borrar')).toBeOnTheScreen();
  });

  it('says "No hay invitaciones" only once loaded, and the back arrow goes home', async () => {
    // The reply is held until `release`, which leaves a moment to look at the screen while it is
    // still loading.
    const slow = deferred(page([]));
    fakeService.on('GET', FIRST, slow.handler);
    renderVisitors();
    expect(screen.queryByText('No hay invitaciones')).toBeNull();
    await act(async () => slow.release());
    expect(await screen.findByText('No hay invitaciones')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
  });
});

describe('InviteDetails', () => {
  it('shows an individual invitation: visitor, times, phone, e-mail, notes, the QR picture and "Editar"', async () => {
    // The service answers with bare base64 text. The screen has to put the
    // `data:image/png;base64,` prefix before it to make a picture source.
    fakeService.on('GET', `/accesses/api/invites/${active.id}/qrimg`, { body: 'iVBORw0KGgoQR' });
    await openDetails(active);
    expect(screen.getByText('Invitación para:')).toBeOnTheScreen();
    expect(screen.getByText('Ana Torres')).toBeOnTheScreen();
    for (const label of ['Teléfono:', 'Email:', 'Notas:']) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText('55 1234 5678')).toBeOnTheScreen();
    expect(screen.getByText('ana@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Viene a comer')).toBeOnTheScreen();
    expect(screen.queryByText('Invitados al evento:')).toBeNull();
    expect(screen.queryByText('Deshabilitada')).toBeNull();
    expect(screen.getByText('Editar')).toBeOnTheScreen();
    expect(screen.getByText('Deshabilitar')).toBeOnTheScreen();
    expect(await screen.findByTestId('invitation-qr')).toHaveProp('source', {
      uri: 'data:image/png;base64,iVBORw0KGgoQR',
    });
  });

  it('shows a frequent visitor’s invitation as an event, without "Editar" once used', async () => {
    // `frequent` has a phone in its data, yet the event layout leaves it out. With 3 of 150
    // entries used, editing is no longer offered.
    await openDetails(frequent);
    expect(screen.getByText('Invitados al evento:')).toBeOnTheScreen();
    expect(screen.getByText('150')).toBeOnTheScreen();
    expect(screen.getByText('Invitaciones utilizadas:')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText('Teléfono:')).toBeNull();
    expect(screen.queryByText('Notas:')).toBeNull();
    expect(screen.queryByText('Editar')).toBeNull();
    // The QR request was refused: the card stays empty, with no message.
    await waitFor(() =>
      expect(fakeService.sent('GET', `/accesses/api/invites/${frequent.id}/qrimg`)).toHaveLength(1),
    );
    expect(screen.queryByTestId('invitation-qr')).toBeNull();
    noDialog();
  });

  // The tag agrees in gender with what it describes: "Deshabilitado" for an event, "Deshabilitada"
  // for an invitation.
  it.each([
    ['an event', disabledEvent, 'Deshabilitado'],
    ['an individual invitation', disabled, 'Deshabilitada'],
  ])('tags %s that is disabled and offers "Habilitar"', async (_kind, inv, tag) => {
    await openDetails(inv);
    expect(screen.getByLabelText(tag)).toBeOnTheScreen();
    expect(screen.getByText('Habilitar')).toBeOnTheScreen();
    expect(screen.queryByText('Deshabilitar')).toBeNull();
  });

  it.each([
    [
      'disables',
      active,
      'deactivate',
      'Deshabilitar',
      '¿Está seguro que desea deshabilitar esta invitación?',
      'Invitación deshabilitada',
    ],
    [
      'enables',
      disabled,
      'activate',
      'Habilitar',
      '¿Está seguro que desea habilitar esta invitación?',
      'Invitación habilitada',
    ],
  ])(
    '%s after a confirmation, then confirms and returns to the reloaded list',
    async (_verb, inv, action, button, question, done) => {
      // `action` is the last part of the address, and the reply returns the same invitation with
      // `active` turned round.
      const path = `/accesses/api/invites/${inv.id}/${action}/`;
      fakeService.on('POST', path, { body: { ...inv, active: !inv.active } });
      await openDetails(inv);

      fireEvent.press(screen.getByText(button));
      expect(screen.getByText('Confirmar')).toBeOnTheScreen();
      expect(screen.getByText(question)).toBeOnTheScreen();
      // Cancelling comes first, to show that opening the question sends nothing by itself.
      fireEvent.press(screen.getByText('Cancelar'));
      await waitFor(() => expect(screen.queryByText(question)).toBeNull());
      expect(fakeService.sent('POST', path)).toHaveLength(0);

      fireEvent.press(screen.getByText(button));
      // The detail's button and the dialog's carry the same text, so a plain `getByText` would
      // find two and throw.
      pressInDialog(button);
      expect(await screen.findByText('Confirmación')).toBeOnTheScreen();
      expect(screen.getByText(done)).toBeOnTheScreen();
      expect(fakeService.sent('POST', path)).toHaveLength(1);
      // The address alone says what to do: the POST carries no body.
      expect(fakeService.sent('POST', path)[0].rawBody).toBeUndefined();
      fireEvent.press(screen.getByText('OK'));
      expect(await screen.findByText('Mis Invitaciones')).toBeOnTheScreen();
      // One request from opening the list and one from coming back to it.
      await waitFor(() => expect(fakeService.sent('GET', FIRST)).toHaveLength(2));
    },
  );

  it('shows a refusal of the service and stays, no longer busy; no answer at all ends quietly', async () => {
    const path = `/accesses/api/invites/${active.id}/deactivate/`;
    // Replies given with `once` are used up in order: the first try is refused, the second gets no
    // answer.
    fakeService
      .once('POST', path, { status: 400, body: { detail: 'No se pudo deshabilitar.' } })
      .once('POST', path, 'network-error');
    await openDetails(active);

    fireEvent.press(screen.getByText('Deshabilitar'));
    pressInDialog('Deshabilitar');
    expect(await screen.findByText('detail: No se pudo deshabilitar.')).toBeOnTheScreen();
    expect(dialogOpen()).toBe(true);
    expect(busy()).toBe(false);
    fireEvent.press(screen.getByText('OK'));

    fireEvent.press(screen.getByText('Deshabilitar'));
    pressInDialog('Deshabilitar');
    // Waiting for the second request first matters: `busy()` could be false simply because the
    // work had not begun.
    await waitFor(() => expect(fakeService.sent('POST', path)).toHaveLength(2));
    await waitFor(() => expect(busy()).toBe(false));
    noDialog();
    expect(screen.getByText('Invitación')).toBeOnTheScreen();
  });

  it('shares the invitation’s picture as "invite.jpeg", busy meanwhile; a failed download ends quietly', async () => {
    // A promise runs its executor at once, so `open` is set before it is used. The `!` tells
    // TypeScript so.
    let open!: () => void;
    shareFake.gate = new Promise((resolve) => (open = resolve));
    await openDetails(active);

    fireEvent.press(screen.getByText('Share'));
    expect(busy()).toBe(true);
    // A second press while the first share is held must be ignored, which is why just one entry is
    // expected in `shared`.
    fireEvent.press(screen.getByText('Share'));
    await waitFor(() =>
      expect(shareFake.shared).toEqual([
        { url: active.img, fileName: 'invite.jpeg', mimeType: 'image/jpeg' },
      ]),
    );
    await act(async () => open());
    expect(busy()).toBe(false);

    shareFake.gate = null;
    shareFake.outcome = 'fail';
    fireEvent.press(screen.getByText('Share'));
    // The fake records an attempt that fails too, so the count reaches two before the busy mark is
    // checked.
    await waitFor(() => expect(shareFake.shared).toHaveLength(2));
    await waitFor(() => expect(busy()).toBe(false));
    noDialog();
  });

  it('refuses to edit a used invitation', async () => {
    const open = jest.fn();
    // An empty screen is enough, since the refusal is drawn by what `renderScreen` puts around its
    // content.
    renderScreen(<></>);
    // `open` stands for going to the form. The spread makes a copy, so `active` itself stays
    // unused for the call below.
    act(() => editInvitation({ ...active, used: 1 }, open));
    expect(await screen.findByText(USED_REFUSAL)).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
    act(() => editInvitation(active, open));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
