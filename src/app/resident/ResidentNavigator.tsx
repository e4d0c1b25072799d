/*
 * Nests the resident's navigation: a drawer with a single screen, which holds a native stack of
 * the home and the module stacks. The home toggles the drawer by dispatching an action that
 * travels up from the stack, so the stack has to stay inside the drawer. The set of route names is
 * handed to the side drawer and must agree with the screens registered in the stack.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProviderNavigator } from '@/access/staff/ProviderNavigator';
import { AuthorizationsNavigator } from '@/access/authorizations/AuthorizationsNavigator';
import { VisitorsNavigator } from '@/access/visitors/VisitorsNavigator';
import { ReservationsNavigator } from '@/amenities/reservations/ReservationsNavigator';
import type { ResidentDrawerParamList, ResidentStackParamList } from '@/app/navigation/types';
import { Colors } from '@/ui/tokens';
import { DirectoryNavigator } from '@/resident/directory/DirectoryNavigator';
import { DocumentsNavigator } from '@/resident/documents/DocumentsNavigator';
import { MyQRNavigator } from '@/resident/myqr/MyQRNavigator';
import { NotificationsNavigator } from '@/resident/announcements/NotificationsNavigator';
import { ProfileNavigator } from '@/resident/profile/ProfileNavigator';
import { SideDrawer } from '@/app/drawer/SideDrawer';
import { moduleScreenLayout } from '@/app/navigation/moduleBoundary';
import { SurveysNavigator } from '@/community/surveys/SurveysNavigator';
import { CouponsNavigator } from '@/community/coupons/CouponsNavigator';
import { EventsNavigator } from '@/community/events/EventsNavigator';
import { StatementsNavigator } from '@/amenities/statements/StatementsNavigator';
import { ReportsNavigator } from '@/amenities/reports/ReportsNavigator';
import { Menu } from './Menu';

/**
 * Both navigators are created once, outside the components. Created during a render, they would be
 * new component types each time, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<ResidentStackParamList>();
const Drawer = createDrawerNavigator<ResidentDrawerParamList>();
// A module that fails while drawing shows so in its own place; the home leads out of it.
const residentLayout = moduleScreenLayout('Menu');

/** The module routes of the resident stack (each module adds its stack here as it is built). */
export const RESIDENT_MODULES: ReadonlySet<string> = new Set<keyof ResidentStackParamList>([
  'Menu',
  'Directory',
  'Visitors',
  'Authorizations',
  'Documents',
  'MyQR',
  'Notifications',
  'Profile',
  'Provider',
  'Surveys',
  'Coupons',
  'Events',
  'Statements',
  'Reports',
  'Reservations',
]);

/**
 * A new module needs a `Stack.Screen` here and its name in `RESIDENT_MODULES`. The types reject a
 * name that is not a route, but they do not notice one missing from either place.
 */
function ResidentStack() {
  // Headers are off because the home draws its own bar. `getComponent` hands over a module's
  // navigator when its route is rendered, while the home, as the initial route, is passed
  // directly.
  return (
    <Stack.Navigator
      initialRouteName="Menu"
      screenOptions={{ headerShown: false }}
      screenLayout={residentLayout}
    >
      <Stack.Screen name="Menu" component={Menu} />
      <Stack.Screen name="Directory" getComponent={() => DirectoryNavigator} />
      <Stack.Screen name="Visitors" getComponent={() => VisitorsNavigator} />
      <Stack.Screen name="Authorizations" getComponent={() => AuthorizationsNavigator} />
      <Stack.Screen name="Documents" getComponent={() => DocumentsNavigator} />
      <Stack.Screen name="MyQR" getComponent={() => MyQRNavigator} />
      <Stack.Screen name="Notifications" getComponent={() => NotificationsNavigator} />
      <Stack.Screen name="Profile" getComponent={() => ProfileNavigator} />
      <Stack.Screen name="Provider" getComponent={() => ProviderNavigator} />
      <Stack.Screen name="Surveys" getComponent={() => SurveysNavigator} />
      <Stack.Screen name="Coupons" getComponent={() => CouponsNavigator} />
      <Stack.Screen name="Events" getComponent={() => EventsNavigator} />
      <Stack.Screen name="Statements" getComponent={() => StatementsNavigator} />
      <Stack.Screen name="Reports" getComponent={() => ReportsNavigator} />
      <Stack.Screen name="Reservations" getComponent={() => ReservationsNavigator} />
    </Stack.Navigator>
  );
}

/** Root route `Main`: the resident's drawer over the module stack. */
export function ResidentNavigator() {
  // "MainMenu" appears twice, as the `stackRoute` given to the side drawer and as the screen's
  // name, and the two have to change together. With the type 'front' the drawer slides over the
  // home instead of pushing it aside.
  return (
    <Drawer.Navigator
      drawerContent={(props) => <SideDrawer {...props} stackRoute="MainMenu" modules={RESIDENT_MODULES} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { backgroundColor: Colors.drawerBackgroundColor, width: 290 },
      }}
    >
      <Drawer.Screen name="MainMenu" component={ResidentStack} />
    </Drawer.Navigator>
  );
}
