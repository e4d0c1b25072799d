import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useRef, type ReactElement } from 'react';

import { ScreenBoundary } from '@/app/ScreenBoundary';

type NestedState = NavigationState | PartialState<NavigationState>;

type StackNavigation = {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState;
};

type LayoutProps = {
  route: { key: string; name: string };
  navigation: StackNavigation;
  children: ReactElement;
};

/** The side stack's state again, with `nested` as the state of the route keyed `key`. */
function withNestedState(state: NavigationState, key: string, nested: NestedState): NavigationState {
  return { ...state, routes: state.routes.map((r) => (r.key === key ? { ...r, state: nested } : r)) };
}

function ModuleBoundary({ home, route, navigation, children }: LayoutProps & { home: string }) {
  // A module's own stack forgets its screens when it is taken down by the failure: they are kept
  // when it fails, so that "Reintentar" draws the screen that failed rather than the module's first.
  const kept = useRef<NestedState | undefined>(undefined);
  const keep = () => {
    kept.current = navigation.getState().routes.find((r) => r.key === route.key)?.state;
  };
  const retry = (again: () => void) => {
    const nested = kept.current;
    if (nested)
      navigation.dispatch(CommonActions.reset(withNestedState(navigation.getState(), route.key, nested)));
    again();
  };
  const goHome = (again: () => void) => {
    if (route.name === home) retry(again);
    else navigation.dispatch(StackActions.popTo(home));
  };
  return (
    <ScreenBoundary where={route.name} onCatch={keep} onRetry={retry} onHome={goHome}>
      {children}
    </ScreenBoundary>
  );
}

/**
 * The screen layout of a side's stack: every route of it (the home and each module's stack) in a
 * boundary of its own, so a module that fails while drawing leaves the home, the drawer and the other
 * modules working. Its "Volver al inicio" returns to `home`; on the home itself it draws the home again.
 */
export function moduleScreenLayout(home: string) {
  return function moduleLayout(props: LayoutProps) {
    return <ModuleBoundary home={home} {...props} />;
  };
}
