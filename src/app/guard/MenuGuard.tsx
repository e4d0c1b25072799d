import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { GROUPS_PATH, getStored, type ModuleCounters } from '@/app/api';
import { useHomeEvents } from '@/app/counters/homeEvents';
import { clearCounter, counterOf, fetchCounters, withCleared } from '@/app/counters/moduleCounters';
import { showErrorAlert } from '@/api/errorAlert';
import { groupNames } from '@/app/groups';
import { keepGroups } from '@/app/sessionGroups';
import { currentSession } from '@/api/sessionGeneration';
import { openModule } from '@/app/navigation/openModule';
import type { Company, User } from '@/api/records';
import { store } from '@/api/store';
import type { Notice } from '@/platform/notices';
import { Background, Colors, FontSizes, HeaderBar, HeaderDotButton } from '@/ui';
import { showDialog } from '@/lib/dialogs';
import { MenuCell, MenuGrid } from '@/ui/MenuGrid';
import { AlarmSound, emergencyRose } from './alarm';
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

  const getNotifications = useCallback(async (): Promise<ModuleCounters | null> => {
    const record = await fetchCounters();
    if (record) keep(record);
    return record;
  }, [keep]);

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
      if (groupsKnown.current) void getNotifications();
    },
    onForeground: () => {
      if (groupsKnown.current) void getNotifications();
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
      const groups = await getStored(GROUPS_PATH);
      if (groups.kind === 'refusal') showErrorAlert(groups);
      if (groups.kind !== 'answer') return;
      userGroupPermissions.current = groupNames(groups.body);
      // What the home shows, the guard's addresses open too.
      keepGroups(userGroupPermissions.current, session);
      groupsKnown.current = true;
      await getNotifications();
      await sound.prepare();
    })();
    return () => sound.release();
  }, [getNotifications]);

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
