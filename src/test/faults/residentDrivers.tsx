/** Fault drivers of the resident's own modules: announcements, directory, documents, code, profile. */
import { fireEvent, screen } from '@testing-library/react-native';

import { NotificationsNavigator } from '@/resident/announcements/NotificationsNavigator';
import { announcementsFirstPage } from '@/resident/announcements/api';
import { DirectoryNavigator } from '@/resident/directory/DirectoryNavigator';
import { contactsFirstPage, neighboursFirstPage } from '@/resident/directory/api';
import { DocumentsNavigator } from '@/resident/documents/DocumentsNavigator';
import { DOCUMENTS_PATH, FOLDERS_PATH, folderQuery } from '@/resident/documents/api';
import { fakeService } from '@/test/fakeService';
import { LIST_ALERTS, openModule, type Driver } from './matrix';

/**
 * Builds a list answer with no further page: `next` is null, and `results` is empty unless rows
 * are passed, so `page()` is a successful but empty list.
 */
const page = (results: unknown[] = []) => ({ body: { next: null, results } });

/**
 * `url`, `routes` and `open` are functions, so listing a driver here neither registers an answer
 * nor renders a screen; that happens when they are called.
 */
export const residentDrivers: Driver[] = [
  {
    key: 'resident/announcements:ANNOUNCEMENTS_PATH',
    method: 'GET',
    url: () => announcementsFirstPage('all'),
    open: () => openModule('Notifications', NotificationsNavigator),
    alerts: LIST_ALERTS,
    usable: 'Avisos',
  },
  {
    key: 'resident/announcements:USER_ANNOUNCEMENTS_PATH',
    method: 'GET',
    url: () => announcementsFirstPage('personal'),
    // The module opens on the list of all announcements, so that request gets an ordinary empty
    // page and the personal list is the one left without an answer here.
    routes: () => fakeService.on('GET', announcementsFirstPage('all'), page()),
    // `findByRole` waits for the tab to be drawn; without the press the screen would stay on the
    // list it opened with.
    open: async () => {
      await openModule('Notifications', NotificationsNavigator);
      fireEvent.press(await screen.findByRole('tab', { name: 'Personal' }));
    },
    alerts: LIST_ALERTS,
    usable: 'Avisos',
  },
  {
    key: 'resident/directory:CONTACTS_PATH',
    method: 'GET',
    url: contactsFirstPage,
    open: () => openModule('Directory', DirectoryNavigator),
    alerts: LIST_ALERTS,
    usable: 'Directorio',
  },
  {
    key: 'resident/directory:NEIGHBOURS_PATH',
    method: 'GET',
    url: neighboursFirstPage,
    open: () => openModule('Directory', DirectoryNavigator, 'DirectoryContact'),
    alerts: LIST_ALERTS,
    usable: 'Vecinos',
  },
  {
    key: 'resident/documents:FOLDERS_PATH',
    method: 'GET',
    url: () => `${FOLDERS_PATH}${folderQuery(undefined)}`,
    // The folders and the documents of the same level are separate requests. The documents get an
    // empty page here, so an alert can be traced to the folders.
    routes: () => fakeService.on('GET', `${DOCUMENTS_PATH}${folderQuery(undefined)}`, page()),
    open: () => openModule('Documents', DocumentsNavigator),
    alerts: LIST_ALERTS,
    usable: 'Documentos',
  },
  {
    key: 'resident/documents:DOCUMENTS_PATH',
    method: 'GET',
    url: () => `${DOCUMENTS_PATH}${folderQuery(undefined)}`,
    // The mirror of the folders driver: here the folders are answered and the documents are left
    // open.
    routes: () => fakeService.on('GET', `${FOLDERS_PATH}${folderQuery(undefined)}`, page()),
    open: () => openModule('Documents', DocumentsNavigator),
    alerts: LIST_ALERTS,
    usable: 'Documentos',
  },
];
