/*
 * Registers the five reservation screens in one native stack that opens on the spaces menu.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ReservationsAdd } from './ReservationsAdd';
import { ReservationsDetail } from './ReservationsDetail';
import { ReservationsDetailAdd } from './ReservationsDetailAdd';
import { ReservationsMain } from './ReservationsMain';
import { ReservationsMenu } from './ReservationsMenu';
import type { ReservationsStackParamList } from './routes';

/**
 * Created once at module level; inside the component each render would make new navigator
 * components and remount the screens, losing a half-filled booking.
 */
const Stack = createNativeStackNavigator<ReservationsStackParamList>();

/** Module `Reservations`: the spaces, a space's day and hours, the resident's reservations. */
export function ReservationsNavigator() {
  // The native header is off because each screen draws its own `HeaderBar`.
  return (
    <Stack.Navigator initialRouteName="ReservationsMenu" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ReservationsMenu" component={ReservationsMenu} />
      <Stack.Screen name="ReservationsDetailAdd" component={ReservationsDetailAdd} />
      <Stack.Screen name="ReservationsAdd" component={ReservationsAdd} />
      <Stack.Screen name="ReservationsMain" component={ReservationsMain} />
      <Stack.Screen name="ReservationsDetail" component={ReservationsDetail} />
    </Stack.Navigator>
  );
}
