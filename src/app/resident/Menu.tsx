/*
 * Draws the resident's home and keeps its unread counters, app badge and stored records up to
 * date. On mount it reads user and company from the store, then fetches the counters, then the
 * profile and linked accounts, giving up between steps if the session has ended. Notices, a return
 * to the foreground and a regained network fetch the counters again, while focus re-reads just the
 * company that decides the tiles. Pressing a tile opens its module first and clears its counter
 * afterwards. Counters live in both state and a ref, so that asynchronous steps work on the newest
 * record and not on the one of an old render.
 */
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LINKED_USERS_PATH, PROFILE_PATH, getStored, type ModuleCounters } from '@/app/api';
import { setWindowValues } from '@/lib/appValues';
import { useHomeEvents } from '@/app/counters/homeEvents';
import {
  clearCounter,
  counterOf,
  fetchCounters,
  withCleared,
  type CounterKey,
} from '@/app/counters/moduleCounters';
import { showErrorAlert } from '@/api/errorAlert';
import { useKeptMark } from '@/api/keptMarks';
import { log } from '@/lib/log';
import { openModule } from '@/app/navigation/openModule';
import type { ModuleFlags, User } from '@/api/records';
import { currentSession, sessionEnded, type SessionMark } from '@/api/sessionGeneration';
import { store } from '@/api/store';
import type { StoredRecords } from '@/api/storedKeys';
import { device } from '@/platform/device';
import { network } from '@/platform/network';
import type { Notice } from '@/platform/notices';
import type { Position } from '@/platform/location';
import { Background, Colors, FontSizes, HeaderBar, HeaderDotButton } from '@/ui';
import { MenuCell, MenuGrid } from '@/ui/MenuGrid';
import { menuText } from '@/ui/texts';
import { confirmEmergency } from './emergencyReport';
import { tilesFor } from './menuTiles';

/**
 * A missing first name becomes an empty string, so the greeting reads "¡Bienvenido !" until the
 * stored user is loaded and "¡Bienvenido Ana!" after that.
 */
export function greeting(user: User): string {
  return `¡${menuText('welcome')} ${user.first_name ?? ''}!`;
}

/**
 * Fetches one record and stores it whole; a refusal shows the error alert. False: stop here. Nothing
 * is asked or stored once `session` has ended.
 */
async function refreshStored<K extends 'objectUser' | 'accounts'>(
  path: string,
  key: K,
  session: SessionMark,
): Promise<boolean> {
  if (sessionEnded(session)) return false;
  const outcome = await getStored(path);
  if (outcome.kind === 'refusal') showErrorAlert(outcome);
  // An outcome that is neither refusal nor answer, such as a lost connection, ends here without an
  // alert.
  if (outcome.kind !== 'answer') return false;
  // The session can end while the answer is on its way, so the mark is handed to the store with
  // the record. An answer without a body leaves the stored record as it was and still counts as
  // success.
  if (outcome.body !== undefined) await store.setJSON(key, outcome.body as StoredRecords[K], session);
  return true;
}

/** `getProfile`: the resident's own profile, then the linked accounts, both of the session given. */
async function getProfile(session: SessionMark): Promise<void> {
  // The accounts are asked for only after the profile succeeded, so a failing service raises one
  // alert here at most, not two.
  if (await refreshStored(PROFILE_PATH, 'objectUser', session))
    await refreshStored(LINKED_USERS_PATH, 'accounts', session);
}

/**
 * The resident home: greeting, the tiles of the community's modules with their unread counters,
 * the app badge, and the emergency report.
 */
export function Menu() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [user, setUser] = useState<User>({ first_name: '', last_name: '' });
  const [company, setCompany] = useState<ModuleFlags>({});
  const [counters, setCountersState] = useState<ModuleCounters>({});
  const countersRef = useRef<ModuleCounters>({});
  const [emergencyButton, setEmergencyButton] = useState(false);
  const [searching, setSearching] = useState(false);
  const [, setPosition] = useState<Position | null>(null);
  const [, setRedraw] = useState(false);
  const lastNotice = useRef<Notice | null>(null);

  // Counters must be changed through this function: it keeps the ref, read by asynchronous code,
  // and the state, drawn by the tiles, on the same record.
  const setCounters = (record: ModuleCounters) => {
    countersRef.current = record;
    setCountersState(record);
  };

  // Without an answer, the counters kept from before show, marked with their time.
  const queryClient = useQueryClient();
  // The time of the kept copy on show, or null when no kept copy is showing. It drives both the
  // mark and the network watch below.
  const [savedAt, setSavedAt] = useState<number | null>(null);
  useKeptMark(savedAt);
  const getNotifications = useCallback(async () => {
    let kept: number | null = null;
    const record = await fetchCounters(queryClient, (copy, at) => {
      setCounters(copy);
      kept = at;
    });
    if (record) setCounters(record);
    // A fresh record leaves `kept` null and so removes the mark; a kept copy sets its time. When
    // neither came, as after a refusal, the mark stays as it was.
    if (record || kept !== null) setSavedAt(kept);
  }, [queryClient]);
  // The network coming back while the kept counters show asks for them again.
  const showingKept = savedAt !== null;
  // Depends on the yes-or-no value and not on the time, so another failed fetch does not tear the
  // watch down and set it up again. The function returned by `watch` ends it on cleanup.
  useEffect(() => {
    if (!showingKept) return;
    return network.watch((online) => {
      if (online) void getNotifications();
    });
  }, [showingKept, getNotifications]);

  const getCompany = useCallback(async () => {
    const stored = await store.getJSON('company');
    // With no stored company the flags are empty and no tile shows. The record is also returned,
    // because the opening needs it before the new state can be read.
    setCompany(stored ?? {});
    return stored;
  }, []);

  // Requests are not merged: two notices arriving together cause two fetches.
  useHomeEvents({
    onNoticeReceived: (notice) => {
      lastNotice.current = notice;
      void getNotifications();
    },
    onNoticeTapped: () => void getNotifications(),
    onForeground: () => void getNotifications(),
  });

  useEffect(() => {
    setWindowValues(device.windowWidth());
    // Focus covers the return from a module, when this screen was never unmounted and its opening
    // steps do not run again.
    const removeFocus = navigation.addListener('focus', () => {
      setRedraw((r) => !r);
      void getCompany();
    });
    // The opening belongs to the session it starts in: after a sign-out or a switch it goes no further.
    const session = currentSession();
    void (async () => {
      const [storedUser, storedCompany] = await Promise.all([store.getJSON('user'), getCompany()]);
      // The session is checked after each wait, so that a late read does not put one resident's
      // data on another's home.
      if (sessionEnded(session)) return;
      if (storedUser) setUser(storedUser);
      // Set here and nowhere else, so a company changed later alters the tiles but not this
      // button. Anything other than a true flag hides it.
      setEmergencyButton(storedCompany?.module_emergencies === true);
      // Awaited so that the profile requests start after the counters have settled, whether or not
      // a record came.
      await getNotifications();
      if (sessionEnded(session)) return;
      void getProfile(session).catch((e) => log.warn('profile refresh failed', String(e)));
    })();
    return removeFocus;
  }, [navigation, getCompany, getNotifications]);

  /**
   * `navigateUpdateNotification`: opens the tile's module at once, then clears its counter. A module
   * that does not open (not in this build yet) keeps its counter: nothing was read.
   */
  const navigateUpdateNotification = async (route: string, screen: string | undefined, key?: CounterKey) => {
    if (!openModule(navigation, route, screen) || !key) return;
    // Read from the ref because the handler may belong to an earlier render than the newest
    // counters.
    const value = counterOf(countersRef.current, key);
    if (value <= 0) return;
    // The ref is read again after the wait, so a record fetched meanwhile is kept and loses just
    // this one counter. With 2 unread accesses, `{ accesses: 0 }` is sent and the tile's badge
    // goes once that succeeds; on failure the tile keeps its 2.
    if (await clearCounter(key, value)) setCounters(withCleared(countersRef.current, key));
  };

  const tiles = tilesFor(company);

  return (
    <Background picture="bg_plain_2">
      <HeaderBar
        leftItem={<HeaderDotButton onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />}
        rightItem={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Mi QR"
            hitSlop={12}
            style={styles.qr}
            onPress={() => openModule(navigation, 'MyQR')}
          >
            <Image source={require('../../common/assets/images/menu-qr-2.png')} style={styles.qrImage} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.greeting}>{greeting(user)}</Text>
        <MenuGrid>
          {tiles.map((tile) => (
            <MenuCell
              key={tile.key}
              testID={tile.key}
              icon={tile.icon}
              label={menuText(tile.label)}
              iconSize={64}
              count={tile.counter ? counterOf(counters, tile.counter) : 0}
              onPress={() => void navigateUpdateNotification(tile.route, tile.screen, tile.counter)}
            />
          ))}
        </MenuGrid>
        {emergencyButton ? (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              confirmEmergency({
                setSearching,
                setPosition,
                // Runs as soon as the confirmation is shown, so the directory opens beneath the
                // dialog.
                onReported: () => openModule(navigation, 'Directory'),
              })
            }
            style={({ pressed }) => [styles.emergency, pressed && styles.pressed]}
          >
            <Image source={require('../../common/assets/images/network.png')} style={styles.emergencyIcon} />
            <Text style={styles.emergencyText}>{menuText('reportGuards')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      {searching ? (
        <View style={styles.overlay} testID="emergency-searching" accessibilityViewIsModal>
          <Text style={styles.overlayText}>Buscando Coordenadas...</Text>
          <Text style={styles.overlayText}>Reportando a Guardias...</Text>
        </View>
      ) : null}
    </Background>
  );
}

const styles = StyleSheet.create({
  qr: { padding: 4 },
  qrImage: { width: 22, height: 22 },
  column: { paddingHorizontal: 8, paddingBottom: 40, alignItems: 'center' },
  greeting: {
    color: Colors.white,
    fontSize: FontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 16,
  },
  emergency: {
    minWidth: 150,
    marginVertical: 50,
    paddingVertical: 12,
    paddingHorizontal: 22,
    borderRadius: 28,
    backgroundColor: Colors.emergency,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  pressed: { opacity: 0.75 },
  emergencyIcon: { width: 30, height: 30, marginRight: 10 },
  emergencyText: { color: Colors.white, fontWeight: 'bold', fontSize: FontSizes.title },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.overlayDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { color: Colors.white, fontSize: FontSizes.field, textAlign: 'center', lineHeight: 26 },
});
