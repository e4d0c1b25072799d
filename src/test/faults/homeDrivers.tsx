/** Fault drivers of the resident's home: the counters, the profile and the linked accounts it refreshes. */
import { fireEvent, screen } from '@testing-library/react-native';

import { Menu } from '@/app/resident/Menu';
import { EMERGENCY_TEXTS } from '@/app/resident/emergencyReport';
import { COUNTERS_PATH, EMERGENCIES_PATH, LINKED_USERS_PATH, PROFILE_PATH } from '@/app/api';
import { fakeService } from '@/test/fakeService';
import { kvStoreFake, locationFake, secureStorageFake } from '@/test/fakes';
import { renderScreen } from '@/test/render';
import { StackHarness } from '@/test/stackHarness';
import { PLAIN_ALERTS, type Driver } from './matrix';

/**
 * Runs before the home is rendered, so the stored session is in place by then; the name "Ana" is
 * what the "¡Bienvenido Ana!" check looks for. The path under test is answered here as well, but
 * its fault was registered earlier and answers first.
 */
const homeRoutes = () => {
  secureStorageFake.data.set('userToken', 'tok');
  kvStoreFake.data.set('user', JSON.stringify({ first_name: 'Ana', last_name: 'Pérez' }));
  kvStoreFake.data.set(
    'company',
    JSON.stringify({ name: 'Residencial Los Encinos', module_emergencies: true }),
  );
  fakeService
    .on('GET', COUNTERS_PATH, { body: { id: 7, user: 2 } })
    .on('GET', PROFILE_PATH, { body: { id: 11, user: { first_name: 'Ana' }, residence: { name: 'Casa 4' } } })
    .on('GET', LINKED_USERS_PATH, { body: [] })
    .on('POST', EMERGENCIES_PATH, { status: 201, body: { id: 1 } });
};

const openHome = async () => {
  renderScreen(<StackHarness home={Menu} name="Menu" modules={['Directory']} />);
};

/**
 * One text for four faults: a 400 carrying a message must still show this alert alone, not `field:
 * ...` as the plain alerts would.
 */
const REPORT_FAILED: string[] = [EMERGENCY_TEXTS.failed];

/**
 * Opening the home is enough to send these GETs, so the drivers differ only in key and path.
 */
const home = (key: string, path: string): Driver => ({
  key,
  method: 'GET',
  url: () => path,
  routes: homeRoutes,
  open: openHome,
  alerts: PLAIN_ALERTS,
  usable: '¡Bienvenido Ana!',
});

export const homeDrivers: Driver[] = [
  home('app:COUNTERS_PATH', COUNTERS_PATH),
  home('app:PROFILE_PATH', PROFILE_PATH),
  home('app:LINKED_USERS_PATH', LINKED_USERS_PATH),
  {
    key: 'app:EMERGENCIES_PATH',
    method: 'POST',
    url: () => EMERGENCIES_PATH,
    routes: () => {
      homeRoutes();
      locationFake.position = { lat: 19.5, lon: -99.25 };
    },
    // The second press uses `getByText`, which does not wait: "Aceptar" has to be on the screen as
    // soon as the first press returns. Only alerts that come after it are compared with the list
    // below.
    open: async () => {
      await openHome();
      fireEvent.press(await screen.findByText('Reportar a Guardias'));
      fireEvent.press(screen.getByText('Aceptar'));
    },
    // An answer the service took, even one without a readable body, is a report made.
    alerts: {
      'no answer': REPORT_FAILED,
      'HTML 502': REPORT_FAILED,
      'JSON 400 record': REPORT_FAILED,
      'JSON 400 list': REPORT_FAILED,
      '200 not JSON': [EMERGENCY_TEXTS.doneMessage],
    },
    // Adding the two counts accepts either the home or the Directory module, whichever the fault
    // ends on; `queryAllByText` gives an empty list, not an error, for the absent one.
    usable: () =>
      expect(
        screen.queryAllByText('¡Bienvenido Ana!').length + screen.queryAllByText('Módulo Directory').length,
      ).toBeGreaterThan(0),
  },
];
