/*
 * Joins the list and the detail in one stack that starts on the list. The stack's header is off
 * because both screens draw their own `HeaderBar`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmergencyDetails } from './EmergencyDetails';
import { EmergencyMain } from './EmergencyMain';
import type { EmergencyStackParamList } from './routes';

/**
 * Created once, outside the component: creating it during render would remount the screens every
 * time.
 */
const Stack = createNativeStackNavigator<EmergencyStackParamList>();

/** Module `Emergency`: the emergencies residents raised, and closing one with the guard's notes. */
export function EmergencyNavigator() {
  return (
    <Stack.Navigator initialRouteName="EmergencyMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="EmergencyMain" component={EmergencyMain} />
      <Stack.Screen name="EmergencyDetails" component={EmergencyDetails} />
    </Stack.Navigator>
  );
}
