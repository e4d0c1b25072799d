import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { GuardDrawerParamList, GuardStackParamList } from '@/app/navigation/types';
import { SideDrawer } from '@/app/drawer/SideDrawer';
import { moduleScreenLayout } from '@/app/navigation/moduleBoundary';
import { Colors } from '@/ui/tokens';
import { LoadingScreen } from '@/app/LoadingScreen';
import { useSessionGroups } from '@/app/sessionGroups';
import { MenuGuard } from './MenuGuard';
import { groupsAllow } from './routeGroups';
import { AuthorizationsGuardNavigator } from '@/guard/authorizations/AuthorizationsGuardNavigator';
import { ScannerNavigator } from '@/guard/scanner/ScannerNavigator';
import { EmergencyNavigator } from '@/guard/emergencies/EmergencyNavigator';
import { MaintenanceNavigator } from '@/guard/maintenance/MaintenanceNavigator';
import { CreateNotificationNavigator } from '@/guard/notices/CreateNotificationNavigator';
import { SafetyRoundsNavigator } from '@/guard/rounds/SafetyRoundsNavigator';
import { ProfileNavigator } from '@/resident/profile/ProfileNavigator';
import { AccessNavigator } from '@/guard/accesslog/AccessNavigator';

const Stack = createNativeStackNavigator<GuardStackParamList>();
const Drawer = createDrawerNavigator<GuardDrawerParamList>();
// A module that fails while drawing shows so in its own place; the home leads out of it.
const guardLayout = moduleScreenLayout('MenuGuard');

/** The routes of the guard stack (each module adds its stack here as it is built). */
export const GUARD_MODULES: ReadonlySet<string> = new Set<keyof GuardStackParamList>([
  'MenuGuard',
  'ScannerMain',
  'AuthorizationsGuard',
  'Profile',
  'Emergency',
  'Maintenance',
  'CreateNotification',
  'SafetyRounds',
  'Access',
]);

/** The modules of the guard stack, in the stack's order. */
const MODULE_SCREENS: {
  name: Exclude<keyof GuardStackParamList, 'MenuGuard'>;
  component: () => ComponentType;
}[] = [
  { name: 'ScannerMain', component: () => ScannerNavigator },
  { name: 'AuthorizationsGuard', component: () => AuthorizationsGuardNavigator },
  { name: 'Profile', component: () => ProfileNavigator },
  { name: 'Emergency', component: () => EmergencyNavigator },
  { name: 'Maintenance', component: () => MaintenanceNavigator },
  { name: 'CreateNotification', component: () => CreateNotificationNavigator },
  { name: 'SafetyRounds', component: () => SafetyRoundsNavigator },
  { name: 'Access', component: () => AccessNavigator },
];

/**
 * The guard stack holds only the modules the guard's groups allow, so an address of any other
 * (typed, bookmarked or followed) opens the home. Until the groups are known the loading screen
 * stays, and the address waits to be opened.
 */
function GuardStack() {
  const groups = useSessionGroups();
  if (!groups) return <LoadingScreen />;
  return (
    <Stack.Navigator
      initialRouteName="MenuGuard"
      screenOptions={{ headerShown: false }}
      screenLayout={guardLayout}
    >
      <Stack.Screen name="MenuGuard" component={MenuGuard} />
      {MODULE_SCREENS.filter((screen) => groupsAllow(screen.name, groups)).map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} getComponent={screen.component} />
      ))}
    </Stack.Navigator>
  );
}

/** Root route `MainGuard`: the shared drawer, in its guard form, over the guard stack. */
export function GuardNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <SideDrawer {...props} stackRoute="MainMenuGuard" modules={GUARD_MODULES} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { backgroundColor: Colors.drawerBackgroundColor, width: 290 },
      }}
    >
      <Drawer.Screen name="MainMenuGuard" component={GuardStack} />
    </Drawer.Navigator>
  );
}
