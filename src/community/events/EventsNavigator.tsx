import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EventsDetail } from './EventsDetail';
import { EventsMain } from './EventsMain';
import type { EventsStackParamList } from './routes';

const Stack = createNativeStackNavigator<EventsStackParamList>();

/** Module `Events`: the community's upcoming events, and one to register for or cancel. */
export function EventsNavigator() {
  return (
    <Stack.Navigator initialRouteName="EventsMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="EventsMain" component={EventsMain} />
      <Stack.Screen name="EventsDetail" component={EventsDetail} />
    </Stack.Navigator>
  );
}
