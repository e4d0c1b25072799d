/*
 * Walks the document library through its navigator over a small canned tree: the top level holds
 * folder 4, which is empty, and folder 2, which holds folder 9 with one document. The tests
 * compare the rows on the screen with the requests sent and their order. They also check whether a
 * document opens in the viewer or goes to the system, which depends on the platform and the
 * address, and what shows when a request is refused or gets no answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiUrl } from '@/api/ApiClient';
import { fakeService } from '@/test/fakeService';
import { deviceFake, urlOpenerFake } from '@/test/fakes';
import { TestQueryProvider } from '@/test/queryClient';
import { safeAreaMetrics } from '@/test/render';
import { DialogHost } from '@/ui/dialogs';
import { DocumentsNavigator } from './DocumentsNavigator';

/**
 * Both paths end open: a folder's id, or the word None for the top level, is added just as
 * `folderQuery` does.
 */
const FOLDERS = '/documents/api/document_folders/?folder=';
const DOCUMENTS = '/documents/api/documents/?folder=';
/**
 * `count` is the number of rows in this answer, even when `next` names a further page.
 */
const page = (results: object[], next: string | null = null) => ({
  body: { count: results.length, next, results },
});

/**
 * Long enough to be cut in the header, while its row in the list carries the full name.
 */
const COMMITTEE = 'Comité de Vigilancia y Seguridad Vecinal';
const PDF = 'https://files.example/media/reglamento.pdf';

function renderDocuments() {
  return render(
    <TestQueryProvider>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <NavigationContainer>
          <DocumentsNavigator />
          <DialogHost />
        </NavigationContainer>
      </SafeAreaProvider>
    </TestQueryProvider>,
  );
}

/** The list draws its rows in batches on a short timer: let the last batch land inside the test. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

const header = () => screen.getByRole('header');
/**
 * The names of the rows in the order drawn. A row draws its name before its date and label, so its
 * first text is the name. Searching inside the list leaves out the header's back button, and an
 * empty list gives [] rather than an error.
 */
const rowNames = () =>
  within(screen.getByTestId('documents-list'))
    .queryAllByRole('button')
    .map((row) => String(within(row).getAllByText(/./)[0].props.children));

describe('Documents', () => {
  // Both top-level answers name a further page, so that a test can show it is not asked for. The
  // dates come in three forms, given, null and left out, and one file ends in upper-case .PDF,
  // which must get the same label as .pdf.
  beforeEach(() => {
    fakeService
      .on(
        'GET',
        `${FOLDERS}None`,
        page(
          [
            { id: 4, name: COMMITTEE, date: '2024-06-12T15:00:00.000Z' },
            { id: 2, name: 'Asambleas', date: null },
          ],
          apiUrl(`${FOLDERS}None&limit=10&offset=10`),
        ),
      )
      .on(
        'GET',
        `${DOCUMENTS}None`,
        page(
          [
            { id: 2, name: 'Reglamento interno', date: '2025-01-10T18:00:00.000Z', upload: PDF },
            { id: 7, name: 'Grabación', upload: 'https://files.example/media/asamblea.mp3' },
            { id: 8, name: 'Resumen', date: null, upload: 'https://files.example/media/resumen.txt' },
          ],
          apiUrl(`${DOCUMENTS}None&limit=10&offset=10`),
        ),
      )
      .on('GET', `${FOLDERS}4`, page([]))
      .on('GET', `${DOCUMENTS}4`, page([]))
      .on('GET', `${FOLDERS}2`, page([{ id: 9, name: '2025' }]))
      .on('GET', `${DOCUMENTS}2`, page([]))
      .on('GET', `${FOLDERS}9`, page([]))
      .on(
        'GET',
        `${DOCUMENTS}9`,
        page([{ id: 3, name: 'Acta', upload: 'https://files.example/media/acta.PDF' }]),
      );
  });

  it('lists the top level: folders first, then documents with their labels and dates, first pages only', async () => {
    renderDocuments();
    expect(await screen.findByText('Reglamento interno')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Documentos');
    // Folder 2 and document 2 share an id and both must show; the list tells them apart by the
    // kind in its keys, folder-2 and document-2.
    expect(rowNames()).toEqual([COMMITTEE, 'Asambleas', 'Reglamento interno', 'Grabación', 'Resumen']);
    // The three labels come from the file endings: .pdf gives PDF, .mp3 gives Video and .txt gives
    // Documento.
    expect(screen.getByText('PDF')).toBeOnTheScreen();
    expect(screen.getByText('Video')).toBeOnTheScreen();
    expect(screen.getByText('Documento')).toBeOnTheScreen();
    // Dates in `ll`, only where the row has one; folders have no label.
    expect(screen.getByText('Jun 12, 2024')).toBeOnTheScreen();
    expect(screen.getByText('Jan 10, 2025')).toBeOnTheScreen();
    // Two dates for five rows: one folder and one document have one, and the other three rows show
    // none.
    expect(screen.getAllByText(/, 20\d\d$/)).toHaveLength(2);
    expect(screen.getAllByTestId('folder-icon')).toHaveLength(2);
    expect(screen.getAllByTestId('document-icon')).toHaveLength(3);
    expect(screen.queryByTestId('documents-loading')).toBeNull();
    expect(screen.queryByText('No se encontraron archivos')).toBeNull();
    // "None" literally, folders asked for before documents, and no further page although there is one.
    expect(fakeService.requests.map((r) => r.path)).toEqual([`${FOLDERS}None`, `${DOCUMENTS}None`]);
    await settle();
  });

  it('a folder opened again without an answer shows the rows seen before, marked "Sin conexión"', async () => {
    renderDocuments();
    fireEvent.press(await screen.findByText('Asambleas'));
    expect(await screen.findByText('2025')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    // Set after the first visit, so that visit is answered and leaves rows to fall back on; the
    // next request for this folder fails.
    fakeService.once('GET', `${FOLDERS}2`, 'network-error');
    fireEvent.press(await screen.findByText('Asambleas'));
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByText('2025')).toBeOnTheScreen();
    expect(screen.getByText(/^Datos guardados: /)).toBeOnTheScreen();
    // Going back removed the folder's screen, so opening it again mounts a new one, which asks the
    // service a second time instead of just reusing the earlier rows.
    expect(fakeService.sent('GET', `${FOLDERS}2`)).toHaveLength(2);
    await settle();
  });

  it('walks two folders deep and back; an empty folder says so under its shortened name', async () => {
    renderDocuments();
    fireEvent.press(await screen.findByText('Asambleas'));
    fireEvent.press(await screen.findByText('2025'));
    expect(await screen.findByText('Acta')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('2025');
    // The address ends in .PDF, so the label does not depend on the case of the ending.
    expect(screen.getByText('PDF')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(await screen.findByText('2025')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Asambleas');
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(await screen.findByText(COMMITTEE)).toBeOnTheScreen();

    fireEvent.press(screen.getByText(COMMITTEE));
    expect(await screen.findByText('No se encontraron archivos')).toBeOnTheScreen();
    // The header keeps the first 27 characters of the name and adds three dots, 30 in all.
    expect(header()).toHaveTextContent('Comité de Vigilancia y Segu...');
    // One visit sends one request of each kind; an empty answer does not make the screen ask
    // again.
    expect(fakeService.sent('GET', `${FOLDERS}4`)).toHaveLength(1);
    expect(fakeService.sent('GET', `${DOCUMENTS}4`)).toHaveLength(1);
    await settle();
  });

  it.each(['ios', 'web'] as const)('on %s a document opens in the viewer under its name', async (os) => {
    deviceFake.os = os;
    renderDocuments();
    fireEvent.press(await screen.findByText('Reglamento interno'));
    expect(await screen.findByTestId('web-page')).toHaveTextContent(PDF);
    expect(header()).toHaveTextContent('Reglamento interno');
    // The viewer takes the place of the system here, so nothing may reach the opener as well.
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it.each(['ios', 'web'] as const)(
    'on %s a plain-http document of another host goes to the system and the folder stays',
    async (os) => {
      deviceFake.os = os;
      // Differs from the usual document in being plain http on another host; on these same
      // platforms the https one opens in the viewer.
      const plain = 'http://archivo.example/media/reglamento.pdf';
      fakeService.once(
        'GET',
        `${DOCUMENTS}None`,
        page([{ id: 2, name: 'Reglamento interno', upload: plain }]),
      );
      renderDocuments();
      fireEvent.press(await screen.findByText('Reglamento interno'));
      expect(urlOpenerFake.opened).toEqual([plain]);
      expect(screen.queryByTestId('web-page')).toBeNull();
      expect(header()).toHaveTextContent('Documentos');
    },
  );

  it('on Android a document goes to the system and the folder stays', async () => {
    deviceFake.os = 'android';
    renderDocuments();
    fireEvent.press(await screen.findByText('Reglamento interno'));
    // The same address that opens in the viewer on iOS and the web, so the platform alone makes
    // the difference.
    expect(urlOpenerFake.opened).toEqual([PDF]);
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(header()).toHaveTextContent('Documentos');
  });

  // The last column is the number of requests sent. Documents are asked for only after the folders
  // came, so refused folders stop at 1, while refused documents make it 2.
  it.each([
    ['folders', `${FOLDERS}None`, 1],
    ['documents', `${DOCUMENTS}None`, 2],
  ])(
    'a refusal of the %s shows the error alert and no rows, and the spinner stops',
    async (_, path, sent) => {
      fakeService.once('GET', path, {
        status: 403,
        body: { detail: ['Solo los residentes pueden realizar esta acción.'] },
      });
      renderDocuments();
      // The alert puts the field's name before its message, hence "detail: " in front of the text
      // the service sent.
      expect(
        await screen.findByText('detail: Solo los residentes pueden realizar esta acción.'),
      ).toBeOnTheScreen();
      expect(fakeService.requests).toHaveLength(sent);
      // Holds for refused documents too: the folders did arrive, but `fetchFolderRows` gives both
      // kinds or throws, so a half-loaded folder never shows.
      expect(rowNames()).toEqual([]);
      await waitFor(() => expect(screen.queryByTestId('documents-loading')).toBeNull());
      // The empty-folder text needs a successful load; a refusal must not look like a folder
      // without files.
      expect(screen.queryByText('No se encontraron archivos')).toBeNull();
      await settle();
    },
  );

  it('with no answer the spinner stops and the screen says the service could not be reached', async () => {
    // The folders are still answered and just the documents fail. With no rows kept from an
    // earlier visit, the connection text shows instead of the folders alone.
    fakeService.once('GET', `${DOCUMENTS}None`, 'network-error');
    renderDocuments();
    expect(await screen.findByText(/No se pudo conectar con el servidor/)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('documents-loading')).toBeNull());
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText('No se encontraron archivos')).toBeNull();
  });
});
