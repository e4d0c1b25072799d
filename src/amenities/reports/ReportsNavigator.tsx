/*
 * Registers the history, detail and form screens in one native stack that opens on the history,
 * with the stack's own headers turned off.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ReportsAdd } from './ReportsAdd';
import { ReportsDetails } from './ReportsDetails';
import { ReportsMain } from './ReportsMain';
import type { ReportsStackParamList } from './routes';

/**
 * Created once at module level; creating it during render would make a new navigator type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator<ReportsStackParamList>();

/** Module `Reports`: the resident's history of service reports, one report and the new-report form. */
export function ReportsNavigator() {
  return (
    <Stack.Navigator initialRouteName="ReportsMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ReportsMain" component={ReportsMain} />
      <Stack.Screen name="ReportsDetails" component={ReportsDetails} />
      <Stack.Screen name="ReportsAdd" component={ReportsAdd} />
    </Stack.Navigator>
  );
}
