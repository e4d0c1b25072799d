/*
 * Stacks the three directory screens, starting at the useful numbers. Each screen draws its own
 * header bar, so the stack's header is switched off to avoid showing two.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { DirectoryStackParamList } from '@/resident/directory/routes';
import { DirectoryContact } from './DirectoryContact';
import { DirectoryContactDetail } from './DirectoryContactDetail';
import { DirectoryMain } from './DirectoryMain';

/**
 * Kept outside the component so that re-rendering does not create a new navigator and reset the
 * stack.
 */
const Stack = createNativeStackNavigator<DirectoryStackParamList>();

/** Module `Directory`: useful numbers, neighbours and a neighbour's card. */
export function DirectoryNavigator() {
  return (
    <Stack.Navigator initialRouteName="DirectoryMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DirectoryMain" component={DirectoryMain} />
      <Stack.Screen name="DirectoryContact" component={DirectoryContact} />
      <Stack.Screen name="DirectoryContactDetail" component={DirectoryContactDetail} />
    </Stack.Navigator>
  );
}
