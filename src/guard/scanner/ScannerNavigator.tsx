/*
 * Joins the scanner and its three check screens in one native stack that starts at the scanner.
 * The scanner opens a check with the scanned text as `id`, and the invitation and staff checks pop
 * back to it by name, so the names here must match the keys of `ScannerStackParamList`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ScannerStackParamList } from '@/guard/scanner/routes';
import { Scanner } from './Scanner';
import { ScannerInviteDetails } from './ScannerInviteDetails';
import { ScannerProviderDetails } from './ScannerProviderDetails';
import { ScannerResidentDetails } from './ScannerResidentDetails';

const Stack = createNativeStackNavigator<ScannerStackParamList>();

/** Module `ScannerMain`: the gate scanner and the checks of invitations, staff badges and resident codes. */
export function ScannerNavigator() {
  return (
    <Stack.Navigator initialRouteName="Scanner" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Scanner" component={Scanner} />
      <Stack.Screen name="ScannerInviteDetails" component={ScannerInviteDetails} />
      <Stack.Screen name="ScannerProviderDetails" component={ScannerProviderDetails} />
      <Stack.Screen name="ScannerResidentDetails" component={ScannerResidentDetails} />
    </Stack.Navigator>
  );
}
