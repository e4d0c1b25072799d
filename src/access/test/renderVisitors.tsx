/*
 * Renders the visitors stack for tests the way a resident reaches it, nested in an outer stack, so
 * that leaving it can be observed as well.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { ResidentStackParamList } from '@/app/navigation/types';
import { renderScreen } from '@/test/render';
import { VisitorsNavigator } from '@/access/visitors/VisitorsNavigator';

const Stack = createNativeStackNavigator<ResidentStackParamList>();

function Home() {
  return <Text>Inicio</Text>;
}

/** The visitors stack inside a resident stack whose home reads "Inicio", opened at `screen`. */
export function renderVisitors(screen: 'InviteList' | 'VisitorsHistory' = 'InviteList') {
  // Without `initialRouteName` the stack would open at Menu, its first declared screen. The
  // `screen` parameter is the one React Navigation reads to pick the nested navigator's route.
  return renderScreen(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Visitors" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={Home} />
        <Stack.Screen name="Visitors" component={VisitorsNavigator} initialParams={{ screen }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
