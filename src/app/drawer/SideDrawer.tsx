import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/app/AuthContext';
import { log } from '@/lib/log';
import { leaveAccount } from '@/api/leaveAccount';
import { store } from '@/api/store';
import { Picture } from '@/ui/Picture';
import { Colors, FontSizes } from '@/ui/tokens';
import type { Company, ResidentProfileRecord, User } from '@/api/records';
import { DrawerEntry, drawerEntries, fullName } from './drawerEntries';

type Profile = Pick<ResidentProfileRecord, 'picture'>;

export type SideDrawerProps = DrawerContentComponentProps & {
  /** The drawer's only screen, which holds the module stack ("MainMenu" or "MainMenuGuard"). */
  stackRoute: string;
  /** The module routes that the stack has. */
  modules: ReadonlySet<string>;
};

const DEFAULT_PICTURE = require('../../common/assets/images/male-profile.png');

/** The side drawer of both sides: picture, name and community, shortcuts, and sign-out. */
export function SideDrawer({ stackRoute, modules, ...props }: SideDrawerProps) {
  const { signOut } = useAuth();
  const queryClient = useQueryClient();
  const status = useDrawerStatus();
  const [company, setCompany] = useState<Company>({ name: '' });
  const [user, setUser] = useState<User>({ first_name: '', last_name: '' });
  const [profile, setProfile] = useState<Profile>({ picture: null });
  const [guardForm, setGuardForm] = useState(false);

  // Filled once, when the drawer is created.
  useEffect(() => {
    let alive = true;
    (async () => {
      const [c, u, role, p] = await Promise.all([
        store.getJSON('company'),
        store.getJSON('user'),
        store.get('userGroup').catch(() => null),
        store.getJSON('objectUser'),
      ]);
      if (!alive) return;
      if (c) setCompany(c);
      if (u) setUser(u);
      setGuardForm(role === 'AccessReader');
      if (p) setProfile(p);
    })().catch((e) => log.warn('drawer fill failed', String(e)));
    return () => {
      alive = false;
    };
  }, []);

  // Each opening of the resident form picks up a new picture or a switch of account.
  useEffect(() => {
    if (status !== 'open' || guardForm) return;
    let alive = true;
    (async () => {
      const [p, c] = await Promise.all([store.getJSON('objectUser'), store.getJSON('company')]);
      if (!alive) return;
      if (p) setProfile(p);
      if (c) setCompany(c);
    })().catch((e) => log.warn('drawer refresh failed', String(e)));
    return () => {
      alive = false;
    };
  }, [status, guardForm]);

  const open = (route: string, screen?: string) => {
    props.navigation.closeDrawer();
    if (!modules.has(route)) {
      log.warn('module not available yet', route);
      return;
    }
    // A module already open lower in the stack is returned to, not opened a second time above.
    props.navigation.navigate(stackRoute, {
      screen: route,
      params: screen ? { screen } : undefined,
      pop: true,
    });
  };

  const onEntry = async (entry: DrawerEntry) => {
    if (entry.route) {
      open(entry.route, entry.screen);
      return;
    }
    // Nothing of the account signed out (stored, kept or drawn) may show, even for a moment, to the
    // next one.
    await leaveAccount(queryClient, () => store.clear());
    signOut();
  };

  // The service's picture is kept by the shared picture's cache, so it shows again without signal.
  const picture = !guardForm && profile.picture ? { uri: profile.picture } : DEFAULT_PICTURE;

  return (
    <DrawerContentScrollView {...props} contentContainerStyle={styles.content} style={styles.drawer}>
      <View style={styles.identity}>
        <Pressable
          // The guard's default picture opens nothing: it is read as a picture, not as a control.
          accessibilityRole={guardForm ? 'image' : 'button'}
          accessibilityLabel="Foto de perfil"
          disabled={guardForm}
          onPress={() => open('Profile')}
        >
          <Picture source={picture} style={styles.picture} contentFit="cover" testID="drawer-picture" />
        </Pressable>
        <Text style={styles.name}>{fullName(user)}</Text>
        <Text style={styles.community}>{company.name ?? ''}</Text>
      </View>
      {drawerEntries(guardForm).map((entry) => (
        <Pressable
          key={entry.label}
          accessibilityRole="button"
          onPress={() => void onEntry(entry)}
          style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
        >
          <Image source={entry.icon} style={styles.entryIcon} resizeMode="contain" />
          <Text style={styles.entryLabel}>{entry.label}</Text>
        </Pressable>
      ))}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: Colors.drawerBackgroundColor },
  content: { paddingStart: 0, paddingEnd: 0, paddingBottom: 24 },
  identity: { alignItems: 'center', paddingTop: 24, paddingBottom: 24, paddingHorizontal: 16 },
  picture: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 2,
    borderColor: Colors.pictureRing,
    backgroundColor: Colors.pictureFill,
  },
  name: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: FontSizes.title,
    textAlign: 'center',
    marginTop: 14,
  },
  community: {
    color: Colors.white,
    fontSize: FontSizes.small,
    textAlign: 'center',
    marginTop: 4,
    opacity: 0.95,
  },
  entry: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: Colors.dividerOnDark,
  },
  entryPressed: { backgroundColor: Colors.pressedOnDark },
  entryIcon: { width: 22, height: 22, marginRight: 16 },
  entryLabel: { color: Colors.white, fontSize: FontSizes.small },
});
