/*
 * Registers the staff screens in one native stack that starts at the member list.
 * `ProviderStackParamList` types the route names and parameters the screens pass to one another.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DocumentViewer } from '@/ui';
import { ProviderAdd } from './ProviderAdd';
import { ProviderAddTimeSpec } from './ProviderAddSchedule';
import { ProviderDetails } from './ProviderDetails';
import { ProviderList } from './ProviderList';
import { ProviderMain } from './ProviderMain';
import type { ProviderStackParamList } from './routes';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render, which would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<ProviderStackParamList>();

/** Module `Provider`: the resident's household staff, their entries and exits, the two forms, and their documents. */
export function ProviderNavigator() {
  // The native header is off because the screens draw their own `HeaderBar`.
  return (
    <Stack.Navigator initialRouteName="ProviderMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProviderMain" component={ProviderMain} />
      <Stack.Screen name="ProviderList" component={ProviderList} />
      <Stack.Screen name="ProviderDetails" component={ProviderDetails} />
      <Stack.Screen name="ProviderAdd" component={ProviderAdd} />
      <Stack.Screen name="ProviderAddTimeSpec" component={ProviderAddTimeSpec} />
      <Stack.Screen name="ProviderDocumentsDetail" component={DocumentViewer} />
    </Stack.Navigator>
  );
}
