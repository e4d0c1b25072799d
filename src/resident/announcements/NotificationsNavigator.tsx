/*
 * Stacks the announcement list and the reading screen, starting at the list. The stack's own
 * header is switched off because the list draws its own header bar.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NotificationsDetail } from './NotificationsDetail';
import { NotificationsList } from './NotificationsList';
import type { NotificationsStackParamList } from './routes';

/**
 * Created once at module level; creating it during render would yield a new navigator type each
 * time and lose the navigation state.
 */
const Stack = createNativeStackNavigator<NotificationsStackParamList>();

/** Module `Notifications`: the community's and the resident's own announcements, and one to read. */
export function NotificationsNavigator() {
  return (
    <Stack.Navigator initialRouteName="NotificationsList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="NotificationsList" component={NotificationsList} />
      <Stack.Screen name="NotificationsDetail" component={NotificationsDetail} />
    </Stack.Navigator>
  );
}
