import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ModuleCounters } from '@/app/api';
import { useHomeEvents } from '@/app/counters/homeEvents';
import { clearCounter, counterOf, fetchCounters, withCleared } from '@/app/counters/moduleCounters';
import { showErrorAlert } from '@/api/errorAlert';
import { useKeptMark } from '@/api/keptMarks';
import { readGroups } from '@/app/sessionGroups';
import { currentSession, type SessionMark } from '@/api/sessionGeneration';
import { openModule } from '@/app/navigation/openModule';
import type { Company, User } from '@/api/records';
import { store } from '@/api/store';
import { network } from '@/platform/network';
import type { Notice } from '@/platform/notices';
import { Background, Colors, FontSizes, HeaderBar, HeaderDotButton } from '@/ui';
import { showDialog } from '@/lib/dialogs';
import { MenuCell, MenuGrid } from '@/ui/MenuGrid';
import { AlarmSound, emergencyRose } from './alarm';
import { preloadLikelyParts } from './likelyParts';
import { createConf, navigationPath, type MenuEntry } from './menuEntries';

export const ALARM_TEXTS = { title: 'Emergencia', message: 'Emergencia Recibida', ok: 'Ok' } as const;

/**
 * The guard home: greeting, the entries that the community's modules and the guard's groups allow,
 * with their unread counters, the app badge, and the emergency alarm.
 */
export function MenuGuard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [user, setUser] = useState<User>({ first_name: '', last_name: '' });
  const company = useRef<Company | null>(null);
  const userGroupPermissions = useRef<string[]>([]);
  /** The groups have been fetched: from then on the counters can be fetched and the grid built. */
  const groupsKnown = useRef(false);
  /** Absent until the first fetch; notices before it are ignored. */
  const notifications = useRef<ModuleCounters | null>(null);
  const [menuConf, setMenuConf] = useState<MenuEntry[]>([]);
  const [shown, setShown] = useState<ModuleCounters>({});
  const alarm = useRef<AlarmSound | null>(null);
  const notification = useRef<Notice | null>(null);

  /** Keeps the record, then rebuilds the entries (`createConf`) and the grid (`createMenu`). */
  const keep = useCallback((record: ModuleCounters) => {
    notifications.current = record;
    setMenuConf(createConf(company.current, userGroupPermissions.current));
    setShown(record);
  }, []);

  // Without an answer, the groups and the counters kept from before show, marked with their time.
  const queryClient = useQueryClient();
  const [groupsSavedAt, setGroupsSavedAt] = useState<number | null>(null);
  const [countersSavedAt, setCountersSavedAt] = useState<number | null>(null);
  useKeptMark(groupsSavedAt);
  useKeptMark(countersSavedAt);
  const groupsKept = useRef(false);

  /** Null when no fresh record came (a kept one may show meanwhile). */
  const getNotifications = useCallback(async (): Promise<ModuleCounters | null> => {
    let kept: number | null = null;
    const record = await fetchCounters(queryClient, (copy, at) => {
      keep(copy);
      kept = at;
    });
    if (record) keep(record);
    if (record || kept !== null) setCountersSavedAt(kept);
    return record;
  }, [keep, queryClient]);

  /**
   * Reads the guard's groups (what the home shows, the guard's addresses open too). True once some
   * are known: the service's, or without an answer the ones kept from before.
   */
  const getGroups = useCallback(
    async (session: SessionMark): Promise<boolean> => {
      const read = await readGroups(queryClient, session);
      if (read.kind === 'refusal') showErrorAlert(read);
      if (read.kind !== 'answer' && read.kind !== 'kept') return false;
      userGroupPermissions.current = [...read.names];
      groupsKept.current = read.kind === 'kept';
      setGroupsSavedAt(read.kind === 'kept' ? read.savedAt : null);
      groupsKnown.current = true;
      if (notifications.current) setMenuConf(createConf(company.current, userGroupPermissions.current));
      return true;
    },
    [queryClient],
  );

  /** The counters again, after the groups when the ones shown were kept from before. */
  const refresh = useCallback(async () => {
    if (groupsKept.current) await getGroups(currentSession());
    await getNotifications();
  }, [getGroups, getNotifications]);

  // The network coming back while kept data shows asks for it again.
  const showingKept = groupsSavedAt !== null || countersSavedAt !== null;
  useEffect(() => {
    if (!showingKept) return;
    return network.watch((online) => {
      if (online) void refresh();
    });
  }, [showingKept, refresh]);

  const playAlarmSound = useCallback(() => {
    alarm.current?.play();
    showDialog({
      title: ALARM_TEXTS.title,
      message: ALARM_TEXTS.message,
      buttons: [{ text: ALARM_TEXTS.ok, onPress: () => alarm.current?.stop() }],
      cancelable: false,
    });
  }, []);

  useHomeEvents({
    // `_handleNotification`: a rise of `emergencies` over the value known before this fetch sounds the alarm.
    onNoticeReceived: (notice) => {
      notification.current = notice;
      if (!notifications.current) return;
      const before = counterOf(notifications.current, 'emergencies');
      void getNotifications().then((record) => {
        if (record && emergencyRose(before, counterOf(record, 'emergencies'))) playAlarmSound();
      });
    },
    // `_handleNotificationResponse` and `_handleAppStateChange`: also after a first fetch that
    // failed, so the grid comes once the service answers again.
    onNoticeTapped: () => {
      if (groupsKnown.current) void refresh();
    },
    onForeground: () => {
      if (groupsKnown.current) void refresh();
    },
  });

  useEffect(() => {
    const sound = new AlarmSound();
    alarm.current = sound;
    const session = currentSession();
    void (async () => {
      const [storedUser, storedCompany] = await Promise.all([
        store.getJSON('user'),
        store.getJSON('company'),
      ]);
      if (storedUser) setUser(storedUser);
      company.current = storedCompany;
      if (!(await getGroups(session))) return;
      await getNotifications();
      preloadLikelyParts(createConf(company.current, userGroupPermissions.current));
      await sound.prepare();
    })();
    return () => sound.release();
  }, [getGroups, getNotifications]);

  /**
   * `navigateUpdateNotification`: opens the entry at once, then clears its counter. A module that
   * does not open (not in this build yet) keeps its counter: nothing was read.
   */
  const navigateUpdateNotification = async (entry: MenuEntry) => {
    if (!openModule(navigation, navigationPath(entry.route, entry.screen))) return;
    if (!entry.counter || !notifications.current) return;
    const value = counterOf(notifications.current, entry.counter);
    if (value <= 0) return;
    if (await clearCounter(entry.counter, value)) keep(withCleared(notifications.current, entry.counter));
  };

  return (
    <Background picture="bg_plain_2">
      <HeaderBar
        leftItem={<HeaderDotButton onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.greeting}>{`¡Bienvenido ${user.first_name ?? ''}!`}</Text>
        {menuConf.length ? (
          <MenuGrid>
            {menuConf.map((entry, i) => (
              <MenuCell
                key={`${i}:${entry.route}`}
                testID={entry.route ? `entry-${entry.route}` : undefined}
                icon={entry.icon}
                label={entry.label}
                iconSize={40}
                count={entry.counter ? counterOf(shown, entry.counter) : 0}
                onPress={entry.route ? () => void navigateUpdateNotification(entry) : undefined}
              />
            ))}
          </MenuGrid>
        ) : null}
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 8, paddingBottom: 40, alignItems: 'center' },
  greeting: {
    color: Colors.white,
    fontSize: FontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 24,
  },
});
