/*
 * Checks the choice `DocumentViewer` makes on opening: embed the document, or pass it to the
 * system and go back. Each test sets the platform on `deviceFake`, opens the screen, then reads
 * what `urlOpenerFake` recorded and how often `goBack` ran. The platform has to be set before
 * `open`, because the screen reads it while rendering and its opening effect runs once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deviceFake } from '@/platform/fakes/device';
import { urlOpenerFake } from '@/platform/fakes/urlOpener';
import { DocumentViewer } from './DocumentViewer';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const URI = 'https://docs.example/reglamento.pdf';

/**
 * Mounts the screen with a fresh `goBack` spy and returns its navigation. `render` also flushes
 * the opening effect, so the tests can check its results without waiting.
 */
function open(uri = URI) {
  const navigation = { goBack: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DocumentViewer navigation={navigation} route={{ params: { title: 'Reglamento interno', uri } }} />
    </SafeAreaProvider>,
  );
  return navigation;
}

describe('DocumentViewer', () => {
  it('on Android hands the document to the system and closes at once', () => {
    deviceFake.os = 'android';
    const navigation = open();
    expect(urlOpenerFake.opened).toEqual([URI]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  it.each(['ios', 'web'] as const)('on %s shows the page under a header with its name', (os) => {
    deviceFake.os = os;
    const navigation = open();
    expect(screen.getByRole('header', { name: 'Reglamento interno' })).toBeOnTheScreen();
    expect(screen.getByTestId('web-page')).toHaveTextContent(URI);
    expect(urlOpenerFake.opened).toEqual([]);
    // No call yet, so the single call counted after the press comes from the back button and not
    // from the opening effect.
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'web'] as const)(
    'on %s hands a plain-http document of another host to the system and closes at once',
    (os) => {
      deviceFake.os = os;
      const navigation = open('http://documentos.example/reglamento.pdf');
      expect(urlOpenerFake.opened).toEqual(['http://documentos.example/reglamento.pdf']);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('web-page')).toBeNull();
    },
  );

  // Plain http alone does not send a document away: the host decides, and this one counts as the
  // service's own.
  it("keeps showing a document of the service's own plain-http address", () => {
    deviceFake.os = 'web';
    const navigation = open('http://localhost:8000/media/reglamento.pdf');
    expect(screen.getByTestId('web-page')).toHaveTextContent('http://localhost:8000/media/reglamento.pdf');
    expect(urlOpenerFake.opened).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
