/*
 * Joins the module's three screens in one stack that opens on the history; the native header is
 * off because the history and the details draw their own `HeaderBar`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SafetyRoundsAdd } from './SafetyRoundsAdd';
import { SafetyRoundsDetails } from './SafetyRoundsDetails';
import { SafetyRoundsMain } from './SafetyRoundsMain';
import type { SafetyRoundsStackParamList } from './routes';

/**
 * Created once, outside the component: a new stack per render would remount its screens.
 */
const Stack = createNativeStackNavigator<SafetyRoundsStackParamList>();

/** Module `SafetyRounds`: the guard's check-ins at the points of the round. */
export function SafetyRoundsNavigator() {
  return (
    <Stack.Navigator initialRouteName="SafetyRoundsMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SafetyRoundsMain" component={SafetyRoundsMain} />
      <Stack.Screen name="SafetyRoundsDetails" component={SafetyRoundsDetails} />
      <Stack.Screen name="SafetyRoundsAdd" component={SafetyRoundsAdd} />
    </Stack.Navigator>
  );
}
