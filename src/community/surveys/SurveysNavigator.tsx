/*
 * Joins the three survey screens into one native stack that starts at the list; the native header
 * is off because each screen draws its own `HeaderBar`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SurveysStackParamList } from './routes';
import { SurveysAdd } from './SurveysAdd';
import { SurveysMain } from './SurveysMain';
import { SurveysResults } from './SurveysResults';

/**
 * Created once, outside the component: a new stack per render would remount its screens.
 */
const Stack = createNativeStackNavigator<SurveysStackParamList>();

/** Module `Surveys`: the community's surveys, answering one, and the results of a closed one. */
export function SurveysNavigator() {
  return (
    <Stack.Navigator initialRouteName="SurveysMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SurveysMain" component={SurveysMain} />
      <Stack.Screen name="SurveysAdd" component={SurveysAdd} />
      <Stack.Screen name="SurveysResults" component={SurveysResults} />
    </Stack.Navigator>
  );
}
