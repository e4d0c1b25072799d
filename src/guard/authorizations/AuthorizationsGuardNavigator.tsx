/*
 * Joins the authorization list and its detail in one native stack that starts at the list. The
 * route names must match the keys of `AuthorizationsGuardStackParamList`, which type the params.
 * The native header is off because both screens draw their own `HeaderBar`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthorizationsGuardDetail } from './AuthorizationsGuardDetail';
import { AuthorizationsGuardMain } from './AuthorizationsGuardMain';
import type { AuthorizationsGuardStackParamList } from './routes';

const Stack = createNativeStackNavigator<AuthorizationsGuardStackParamList>();

/** Module `AuthorizationsGuard`: the community's authorizations and the guard's arrival and exit. */
export function AuthorizationsGuardNavigator() {
  return (
    <Stack.Navigator initialRouteName="AuthorizationsGuardMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthorizationsGuardMain" component={AuthorizationsGuardMain} />
      <Stack.Screen name="AuthorizationsGuardDetail" component={AuthorizationsGuardDetail} />
    </Stack.Navigator>
  );
}
