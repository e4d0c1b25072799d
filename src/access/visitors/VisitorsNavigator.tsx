/*
 * Registers the screens of the visitors module in one native stack that opens on the invitation
 * list. The route names have to match the keys of `VisitorsStackParamList`, which also types the
 * params each screen receives.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { VisitorsStackParamList } from '@/access/visitors/routes';
import { ChooseVisitor } from '@/access/invitations/ChooseVisitor';
import { InviteAdd } from '@/access/invitations/InviteAdd';
import { InviteDetails } from '@/access/invitations/InviteDetails';
import { InviteList } from '@/access/invitations/InviteList';
import { VisitorsHistory } from './VisitorsHistory';
import { VisitorsHistoryDetail } from './VisitorsHistoryDetail';

/**
 * Created once at module level: a stack made during render would be a new component type each time
 * and would remount its screens, losing their state.
 */
const Stack = createNativeStackNavigator<VisitorsStackParamList>();

/** Module `Visitors`: the resident's invitations and the visitor history. */
export function VisitorsNavigator() {
  // The native header is off because the history screens draw their own `HeaderBar`; with it on
  // they would show two.
  return (
    <Stack.Navigator initialRouteName="InviteList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="InviteList" component={InviteList} />
      <Stack.Screen name="InviteDetails" component={InviteDetails} />
      <Stack.Screen name="InviteAdd" component={InviteAdd} />
      <Stack.Screen name="ChooseVisitor" component={ChooseVisitor} />
      <Stack.Screen name="VisitorsHistory" component={VisitorsHistory} />
      <Stack.Screen name="VisitorsHistoryDetail" component={VisitorsHistoryDetail} />
    </Stack.Navigator>
  );
}
