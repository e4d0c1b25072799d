/*
 * Registers the module's three screens in one native stack whose param types come from `routes`.
 * The native header is off because each screen draws its own `HeaderBar`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthorizationsDetail } from './AuthorizationsDetail';
import { AuthorizationsMain } from './AuthorizationsMain';
import { AuthorizationsMenu } from './AuthorizationsMenu';
import type { AuthorizationsStackParamList } from './routes';

const Stack = createNativeStackNavigator<AuthorizationsStackParamList>();

/** Module `Authorizations`: the company grid, the resident's authorizations and one of them. */
export function AuthorizationsNavigator() {
  // The grid is the root here, so its back button leaves with `popTo('Menu')`, a route outside
  // this stack.
  return (
    <Stack.Navigator initialRouteName="AuthorizationsMenu" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthorizationsMenu" component={AuthorizationsMenu} />
      <Stack.Screen name="AuthorizationsMain" component={AuthorizationsMain} />
      <Stack.Screen name="AuthorizationsDetail" component={AuthorizationsDetail} />
    </Stack.Navigator>
  );
}
