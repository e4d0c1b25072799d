import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { GuardDrawerParamList, GuardStackParamList } from '@/app/navigation/types';
import { SideDrawer } from '@/app/drawer/SideDrawer';
import { moduleScreenLayout } from '@/app/navigation/moduleBoundary';
import { Colors } from '@/ui/tokens';
import { MenuGuard } from './MenuGuard';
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

function GuardStack() {
  return (
    <Stack.Navigator
      initialRouteName="MenuGuard"
      screenOptions={{ headerShown: false }}
      screenLayout={guardLayout}
    >
      <Stack.Screen name="MenuGuard" component={MenuGuard} />
      <Stack.Screen name="ScannerMain" getComponent={() => ScannerNavigator} />
      <Stack.Screen name="AuthorizationsGuard" getComponent={() => AuthorizationsGuardNavigator} />
      <Stack.Screen name="Profile" getComponent={() => ProfileNavigator} />
      <Stack.Screen name="Emergency" getComponent={() => EmergencyNavigator} />
      <Stack.Screen name="Maintenance" getComponent={() => MaintenanceNavigator} />
      <Stack.Screen name="CreateNotification" getComponent={() => CreateNotificationNavigator} />
      <Stack.Screen name="SafetyRounds" getComponent={() => SafetyRoundsNavigator} />
      <Stack.Screen name="Access" getComponent={() => AccessNavigator} />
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
