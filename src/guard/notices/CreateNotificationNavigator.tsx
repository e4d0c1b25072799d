/*
 * Joins the notice form and the resident directory in one native stack that opens on the form. The
 * form opens the directory with a callback param and stays mounted beneath it, so typed texts
 * survive the pick.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { GuardDirectory } from '@/guard/directory/GuardDirectory';
import { CreateNotificationsDetail } from './CreateNotificationsDetail';
import type { CreateNotificationStackParamList } from './routes';

const Stack = createNativeStackNavigator<CreateNotificationStackParamList>();

/** Module `CreateNotification`: a notice to one resident, picked in the gate's directory. */
export function CreateNotificationNavigator() {
  return (
    <Stack.Navigator initialRouteName="CreateNotificationsDetail" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CreateNotificationsDetail" component={CreateNotificationsDetail} />
      <Stack.Screen name="NotificationsDirectory" component={GuardDirectory} />
    </Stack.Navigator>
  );
}
