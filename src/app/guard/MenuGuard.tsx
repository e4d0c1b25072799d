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
import { CONNECTION_TEXT } from '@/api/errorText';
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
  /**
   * Where the groups stand: read on opening; `fresh` from the service or `kept` from before, and
   * from then on the counters can be fetched and the grid built; `unanswered` with none kept (asked
   * again later); `refused`, which stops the home (its alert told why).
   */
  const groups = useRef<'reading' | 'fresh' | 'kept' | 'unanswered' | 'refused'>('reading');
  /** Absent until the first fetch; notices before it are ignored. */
  const notifications = useRef<ModuleCounters | null>(null);
  const [menuConf, setMenuConf] = useState<MenuEntry[]>([]);
  const [shown, setShown] = useState<ModuleCounters>({});
  const alarm = useRef<AlarmSound | null>(null);
  /** The alarm's sound is loaded once the home has its groups and has asked for the counters. */
  const soundPrepared = useRef(false);
  const notification = useRef<Notice | null>(null);
  /** The last reading of the groups or the counters got no answer and nothing was kept of it. */
  const [unanswered, setUnanswered] = useState(false);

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

  /** Null when no fresh record came (a kept one may show meanwhile). */
  const getNotifications = useCallback(async (): Promise<ModuleCounters | null> => {
    let kept: number | null = null;
    let none = false;
    const record = await fetchCounters(
      queryClient,
      (copy, at) => {
        keep(copy);
        kept = at;
      },
      () => (none = true),
    );
    if (record) keep(record);
    if (record || kept !== null) setCountersSavedAt(kept);
    setUnanswered(none);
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
      if (read.kind !== 'answer' && read.kind !== 'kept') {
        // A refusal stops the home; no answer leaves the groups to be asked for again.
        if (groups.current !== 'kept') groups.current = read.kind === 'none' ? 'unanswered' : 'refused';
        if (read.kind === 'none') setUnanswered(true);
        return groups.current === 'kept';
      }
      userGroupPermissions.current = [...read.names];
      groups.current = read.kind === 'kept' ? 'kept' : 'fresh';
      setGroupsSavedAt(read.kind === 'kept' ? read.savedAt : null);
      if (notifications.current) setMenuConf(createConf(company.current, userGroupPermissions.current));
      return true;
    },
    [queryClient],
  );

  /** The counters, then the alarm's sound the first time. */
  const getCountersAndSound = useCallback(async () => {
    await getNotifications();
    // Once the counters answered, what an entry is likely to open is fetched ahead.
    preloadLikelyParts(createConf(company.current, userGroupPermissions.current));
    if (soundPrepared.current || !alarm.current) return;
    soundPrepared.current = true;
    await alarm.current.prepare();
  }, [getNotifications]);

  /**
   * The counters again, after the groups when the ones shown were kept from before or got no
   * answer; nothing while the opening reads them, nor after they were refused.
   */
  const refresh = useCallback(async () => {
    const now = groups.current;
    if (now === 'reading' || now === 'refused') return;
    if ((now === 'kept' || now === 'unanswered') && !(await getGroups(currentSession()))) return;
    await getCountersAndSound();
  }, [getGroups, getCountersAndSound]);

  // The network coming back while kept data shows, or after no answer, asks for it again.
  const showingKept = groupsSavedAt !== null || countersSavedAt !== null;
  useEffect(() => {
    if (!showingKept && !unanswered) return;
    return network.watch((online) => {
      if (online) void refresh();
    });
  }, [showingKept, unanswered, refresh]);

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
    // got no answer, so the grid comes once the service answers again.
    onNoticeTapped: () => void refresh(),
    onForeground: () => void refresh(),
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
      await getCountersAndSound();
    })();
    return () => sound.release();
  }, [getGroups, getCountersAndSound]);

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
        {!menuConf.length && unanswered ? <Text style={styles.unanswered}>{CONNECTION_TEXT}</Text> : null}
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
  unanswered: { color: Colors.white, fontSize: FontSizes.body, textAlign: 'center', marginHorizontal: 24 },
});
