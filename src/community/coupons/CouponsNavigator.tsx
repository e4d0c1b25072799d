import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CouponsDetail } from './CouponsDetail';
import { CouponsMain } from './CouponsMain';
import type { CouponsStackParamList } from './routes';

const Stack = createNativeStackNavigator<CouponsStackParamList>();

/** Module `Coupons`: the community's coupon book, and one coupon to read and share. */
export function CouponsNavigator() {
  return (
    <Stack.Navigator initialRouteName="CouponsMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CouponsMain" component={CouponsMain} />
      <Stack.Screen name="CouponsDetail" component={CouponsDetail} />
    </Stack.Navigator>
  );
}
