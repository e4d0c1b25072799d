/** Fault drivers of the resident's home: the counters, the profile and the linked accounts it refreshes. */
import { Menu } from '@/app/resident/Menu';
import { COUNTERS_PATH, EMERGENCIES_PATH, LINKED_USERS_PATH, PROFILE_PATH } from '@/app/api';
import { fakeService } from '@/test/fakeService';
import { kvStoreFake, secureStorageFake } from '@/test/fakes';
import { renderScreen } from '@/test/render';
import { StackHarness } from '@/test/stackHarness';
import { PLAIN_ALERTS, type Driver } from './matrix';

const homeRoutes = () => {
  secureStorageFake.data.set('userToken', 'tok');
  kvStoreFake.data.set('user', JSON.stringify({ first_name: 'Ana', last_name: 'Pérez' }));
  kvStoreFake.data.set('company', JSON.stringify({ name: 'Residencial Los Encinos' }));
  fakeService
    .on('GET', COUNTERS_PATH, { body: { id: 7, user: 2 } })
    .on('GET', PROFILE_PATH, { body: { id: 11, user: { first_name: 'Ana' }, residence: { name: 'Casa 4' } } })
    .on('GET', LINKED_USERS_PATH, { body: [] })
    .on('POST', EMERGENCIES_PATH, { status: 201, body: { id: 1 } });
};

const openHome = async () => {
  renderScreen(<StackHarness home={Menu} name="Menu" modules={[]} />);
};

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
];
