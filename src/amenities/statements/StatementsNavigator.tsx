/*
 * Puts the five statement screens on one native stack that opens on StatementsMain. Screen names
 * and route parameters are typed by StatementsStackParamList, so a name missing there fails type
 * checking. The navigator's own header is hidden for the whole stack, which is why the payment
 * screens draw a HeaderBar with their own back button.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StatementsStackParamList } from './routes';
import { StatementsAdd } from './StatementsAdd';
import { StatementsDetails } from './StatementsDetails';
import { StatementsMain } from './StatementsMain';
import { StatementsOnlinePayment } from './StatementsOnlinePayment';
import { WebViewStripe } from './WebViewStripe';

const Stack = createNativeStackNavigator<StatementsStackParamList>();

/** Module `Statements`: the account statement, one transaction, and the two ways to pay. */
export function StatementsNavigator() {
  return (
    <Stack.Navigator initialRouteName="StatementsMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="StatementsMain" component={StatementsMain} />
      <Stack.Screen name="StatementsDetails" component={StatementsDetails} />
      <Stack.Screen name="StatementsAdd" component={StatementsAdd} />
      <Stack.Screen name="StatementsOnlinePayment" component={StatementsOnlinePayment} />
      <Stack.Screen name="WebViewStripe" component={WebViewStripe} />
    </Stack.Navigator>
  );
}
