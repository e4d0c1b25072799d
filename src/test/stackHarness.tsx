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

import { moduleScreenLayout } from '@/app/navigation/moduleBoundary';

const Stack = createNativeStackNavigator();

/** The harness's navigation, for a test to go back as a person would with the back button. */
export const harnessNavigation = createNavigationContainerRef<ParamListBase>();

function StubModule() {
  const route = useRoute();
  const screen = (route.params as { screen?: string } | undefined)?.screen;
  return <Text>{`Módulo ${route.name}${screen ? ` / ${screen}` : ''}`}</Text>;
}

/**
 * The route names of one stack, bottom first: the harness's own stack, or the stack nested in the
 * routes named by `path` (`stackRoutes('ScannerMain')`). A copy of a screen shows up as a repeated name.
 */
type StackState = { routes: readonly { name: string; state?: StackState }[] };

export function stackRoutes(...path: string[]): string[] {
  let state: StackState | undefined = harnessNavigation.getRootState();
  for (const name of path) state = state?.routes.find((r) => r.name === name)?.state;
  return state?.routes.map((r) => r.name) ?? [];
}

/**
 * The home as the initial route, `modules` registered as stubs beside it, and real `screens`, each
 * in its own boundary as in the app's side stacks.
 */
export function StackHarness({
  home,
  name,
  modules,
  screens = {},
}: {
  home: ComponentType;
  name: string;
  modules: string[];
  screens?: Record<string, ComponentType>;
}) {
  return (
    <NavigationContainer ref={harnessNavigation}>
      <Stack.Navigator
        initialRouteName={name}
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={moduleScreenLayout(name)}
      >
        <Stack.Screen name={name} component={home} />
        {modules.map((m) => (
          <Stack.Screen key={m} name={m} component={StubModule} />
        ))}
        {Object.entries(screens).map(([m, component]) => (
          <Stack.Screen key={m} name={m} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
