/*
 * Ties the label scanner and the report form into one native stack. The scanner comes first and
 * passes the whole scanned text on as the `id` param; both screens run without the native header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MaintenanceAdd } from './MaintenanceAdd';
import type { MaintenanceStackParamList } from './routes';
import { ScannerMaintenance } from './ScannerMaintenance';

const Stack = createNativeStackNavigator<MaintenanceStackParamList>();

/** Module `Maintenance`: scan a machine's label, then send its checklist report. */
export function MaintenanceNavigator() {
  return (
    <Stack.Navigator initialRouteName="ScannerMaintenance" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ScannerMaintenance" component={ScannerMaintenance} />
      <Stack.Screen name="MaintenanceAdd" component={MaintenanceAdd} />
    </Stack.Navigator>
  );
}
