import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MyQRStackParamList } from '@/resident/myqr/routes';
import { MyQRMain } from './MyQRMain';

const Stack = createNativeStackNavigator<MyQRStackParamList>();

/** Module `MyQR`: the resident's short-lived personal code for the gate. */
export function MyQRNavigator() {
  return (
    <Stack.Navigator initialRouteName="MyQRMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyQRMain" component={MyQRMain} />
    </Stack.Navigator>
  );
}
