import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { GuardDirectory } from '@/guard/directory/GuardDirectory';
import { AccessAdd } from './AccessAdd';
import { AccessList } from './AccessList';
import { AccessListDetail } from './AccessListDetail';
import type { AccessStackParamList } from './routes';

const Stack = createNativeStackNavigator<AccessStackParamList>();

/** Module `Access`: the hand-written entry, the entries waiting for their exit, and the exit. */
export function AccessNavigator() {
  return (
    <Stack.Navigator initialRouteName="AccessAdd" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AccessAdd" component={AccessAdd} />
      <Stack.Screen name="AccessList" component={AccessList} />
      <Stack.Screen name="AccessListDetail" component={AccessListDetail} />
      {/* The gate's directory, the same screen the notices open, with its copy kept for a day. */}
      <Stack.Screen name="DirectoryGuard" component={GuardDirectory} />
    </Stack.Navigator>
  );
}
