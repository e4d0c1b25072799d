/** A module stack for home-screen tests: the home plus stub modules that say which route opened. */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

/** The harness's navigation, for a test to go back as a person would with the back button. */
export const harnessNavigation = createNavigationContainerRef<ParamListBase>();

function StubModule() {
  const route = useRoute();
  const screen = (route.params as { screen?: string } | undefined)?.screen;
  return <Text>{`Módulo ${route.name}${screen ? ` / ${screen}` : ''}`}</Text>;
}

/** The home as the initial route, and `modules` registered as stubs beside it. */
export function StackHarness({
  home,
  name,
  modules,
}: {
  home: ComponentType;
  name: string;
  modules: string[];
}) {
  return (
    <NavigationContainer ref={harnessNavigation}>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={home} />
        {modules.map((m) => (
          <Stack.Screen key={m} name={m} component={StubModule} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
