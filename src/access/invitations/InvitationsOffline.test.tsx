/**
 * Reading without signal: what the resident has seen of the invitations shows again when a load gets
 * no answer, marked "Sin conexión" with the time it was saved, until a load succeeds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { networkFake } from '@/test/fakes';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { renderVisitors } from '@/access/test/renderVisitors';
import type { Invitation } from './api';

const HOUR = 3600 * 1000;
/**
 * An ISO time that many hours from the moment of the call; negative hours lie in the past.
 */
const at = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();
/**
 * The window runs from an hour ago to three hours ahead, so the invitation is current whenever the
 * tests run.
 */
const invitation = (id: number, name: string): Invitation => ({
  id,
  visitor: { id, name, email: '', phone: '55 1234 5678' },
  start_time: at(-1),
  end_time: at(3),
  count: 1,
  used: 0,
  active: true,
  img: `http://localhost:8000/media/invites/${id}.jpg`,
});
const ANA = invitation(1, 'Ana Torres');
const ROBERTO = invitation(2, 'Roberto Mendoza');

/**
 * The list's first page, query included. The tests count requests to this exact path to know that
 * a reload was sent.
 */
const FIRST = '/accesses/api/invites/?limit=12&offset=0';
const QR = `/accesses/api/invites/${ANA.id}/qrimg`;
/**
 * `next: null` marks the last page, so the list has no reason to ask for more.
 */
const page = (results: Invitation[]) => ({ body: { results, next: null } });

/** The service as it answers now: `reach.up = false` and every request gets no answer. */
const reach = { up: true };
/**
 * Gives back a function, so `reach.up` is read at each request and not when the reply is
 * registered. Flipping the flag in the middle of a test therefore changes replies that are already
 * set up.
 */
const whileUp =
  (reply: FakeReply): FakeReply =>
  () =>
    reach.up ? reply : 'network-error';

const mark = () => screen.queryByText('Sin conexión');
/**
 * Matches a line such as "Datos guardados: Mar 5, 2026 3:07 PM"; the pattern fixes the format and
 * leaves the time itself open.
 */
const savedLine = () => screen.queryByText(/^Datos guardados: [A-Z][a-z]{2} \d+, \d{4} \d+:\d\d [AP]M$/);

/** Opens the list (Ana's invitation loaded), Ana's invitation and back, with the service now out of reach. */
async function seenThenOffline(rows: Invitation[] = [ANA]) {
  // Read through a closure at each request, so `answerNext` can change the rows after the reply is
  // registered.
  let answer = page(rows);
  fakeService
    .on(
      'GET',
      FIRST,
      whileUp(() => answer),
    )
    .on('GET', QR, whileUp({ body: 'iVBORw0KGgoQR' }));
  renderVisitors();
  fireEvent.press(await screen.findByText('Ana Torres'));
  expect(await screen.findByTestId('invitation-qr')).toBeOnTheScreen();
  // The signal goes only after the list and the QR picture have both loaded; cut earlier, there
  // would be nothing kept to show. Going back then makes the list reload into silence.
  reach.up = false;
  fireEvent.press(screen.getByLabelText('Atrás'));
  // The second request proves that the reload was really tried, so what the test sees next is not
  // just the first load still on screen.
  await waitFor(() => expect(fakeService.sent('GET', FIRST)).toHaveLength(2));
  return { answerNext: (next: Invitation[]) => (answer = page(next)) };
}

beforeEach(() => {
  // `reach` is shared by the whole file and most tests leave it down, so each one must start with
  // it up again.
  reach.up = true;
});

describe('invitations without signal', () => {
  it('shows the list kept from before with the mark when its reload gets no answer', async () => {
    await seenThenOffline();
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    expect(savedLine()).toBeOnTheScreen();
    expect(screen.getByText('Ana Torres')).toBeOnTheScreen();
    expect(screen.queryByText('No hay invitaciones')).toBeNull();
  });

  it('shows the QR picture kept from before with the mark', async () => {
    await seenThenOffline();
    fireEvent.press(await screen.findByText('Ana Torres'));
    // The picture's second request is the one that gets no answer; without this wait the mark
    // could be the list's.
    await waitFor(() => expect(fakeService.sent('GET', QR)).toHaveLength(2));
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByTestId('invitation-qr')).toBeOnTheScreen();
    expect(savedLine()).toBeOnTheScreen();
  });

  it.each([
    ['a pull-down', () => screen.getByTestId('invite-list').props.refreshControl.props.onRefresh()],
    [
      'the network coming back',
      () => {
        // Goes offline first, so that the second call is a real change from offline to online.
        networkFake.change(false);
        networkFake.change(true);
      },
    ],
  ])('drops the mark and shows fresh rows after %s that gets an answer', async (_way, reload) => {
    const service = await seenThenOffline();
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    reach.up = true;
    service.answerNext([ANA, ROBERTO]);
    await act(async () => reload());
    expect(await screen.findByText('Roberto Mendoza')).toBeOnTheScreen();
    expect(mark()).toBeNull();
    expect(savedLine()).toBeNull();
  });

  // The deactivation's reply is not wrapped in `whileUp`, so it is accepted while the list is
  // already out of reach. The kept rows would show Ana as still active, so they must be gone, and
  // the list reads as empty without the mark.
  it('a change the service accepted drops the kept list: without an answer it shows nothing old', async () => {
    fakeService
      .on('GET', FIRST, whileUp(page([ANA])))
      .on('GET', QR, { body: 'iVBORw0KGgoQR' })
      .on('POST', `/accesses/api/invites/${ANA.id}/deactivate/`, { body: { ...ANA, active: false } });
    renderVisitors();
    fireEvent.press(await screen.findByText('Ana Torres'));
    fireEvent.press(await screen.findByText('Deshabilitar'));
    // The change is accepted; the list's reload that follows it gets no answer.
    reach.up = false;
    // "Deshabilitar" may be on the screen more than once by now; the last one in the tree is the
    // one that confirms.
    fireEvent.press(screen.getAllByText('Deshabilitar').at(-1)!);
    expect(await screen.findByText('Invitación deshabilitada')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(fakeService.sent('GET', FIRST)).toHaveLength(2));
    expect(await screen.findByText('No hay invitaciones')).toBeOnTheScreen();
    expect(screen.queryByText('Ana Torres')).toBeNull();
    expect(mark()).toBeNull();
  });

  // A status 500 is an answer, unlike `network-error`, so it must not bring back the kept rows.
  // Here `reach.up = false` means refusing, not silence.
  it('a refused reload shows no kept rows and no mark', async () => {
    fakeService.on('GET', FIRST, () => (reach.up ? page([ANA]) : { status: 500, body: {} }));
    fakeService.on('GET', QR, { body: 'iVBORw0KGgoQR' });
    renderVisitors();
    fireEvent.press(await screen.findByText('Ana Torres'));
    reach.up = false;
    fireEvent.press(await screen.findByLabelText('Atrás'));
    await waitFor(() => expect(fakeService.sent('GET', FIRST)).toHaveLength(2));
    expect(await screen.findByText('No hay invitaciones')).toBeOnTheScreen();
    expect(mark()).toBeNull();
  });

  it('kept rows on show go with their mark when a pull-down is refused', async () => {
    await seenThenOffline();
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    // `reach.up` is still false, but this single reply is used for the next request, which turns
    // silence into a refusal.
    fakeService.once('GET', FIRST, { status: 500, body: {} });
    await act(async () => screen.getByTestId('invite-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('No hay invitaciones')).toBeOnTheScreen();
    expect(screen.queryByText('Ana Torres')).toBeNull();
    expect(mark()).toBeNull();
  });
});
