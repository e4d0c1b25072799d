/*
 * Maps the two document routes to their screens in one native stack, where the folder list can be
 * stacked on itself, once per folder opened.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { DocumentsStackParamList } from '@/resident/documents/routes';
import { DocumentViewer } from '@/ui';
import { DocumentsFolderList } from './DocumentsFolderList';

/**
 * Created once at module level; a stack made during render would remount its screens each time.
 */
const Stack = createNativeStackNavigator<DocumentsStackParamList>();

/** Module `Documents`: the community's library, one screen per folder, and the document viewer. */
export function DocumentsNavigator() {
  return (
    <Stack.Navigator initialRouteName="DocumentsFolderList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DocumentsFolderList" component={DocumentsFolderList} />
      <Stack.Screen name="DocumentsDetail" component={DocumentViewer} />
    </Stack.Navigator>
  );
}
