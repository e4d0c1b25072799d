import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChangePassword } from './ChangePassword';
import { ProfileS } from './ProfileS';
import type { ProfileStackParamList } from './routes';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** Module `Profile`: the resident's own profile and the password change (which guards reach too). */
export function ProfileNavigator() {
  return (
    <Stack.Navigator initialRouteName="ProfileS" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProfileS" component={ProfileS} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
    </Stack.Navigator>
  );
}
