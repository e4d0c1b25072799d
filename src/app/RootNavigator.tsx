import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useReducer, useState } from 'react';

import { Auth, AuthContext } from './AuthContext';
import { LoadFailedScreen } from './LoadFailedScreen';
import { LoadingScreen } from './LoadingScreen';
import { LoginScreen } from './LoginScreen';
import { lazyComponent } from '@/lib/lazyComponent';
import { log } from '@/lib/log';
import type { RootParamList } from '@/app/navigation/types';
import { addressRuleFor, linking, setAddressRule } from '@/app/navigation/linking';
import { takeSessionRead } from './restoreSession';
import { useKnownGroups } from './sessionGroups';
import { type RootRoute, Side, rootRouteFor, sessionAfterRead, sessionReducer } from './session';

const Root = createNativeStackNavigator<RootParamList>();

/*
 * Each side (its home, drawer and module stacks) loads when a session of that side first shows, in the
 * browser from a file of its own, so the start carries only the login. Until then the loading screen
 * stays; a failed load (the network cut) says so with a button that tries again. The address
 * the page was opened on waits in the root's state and opens once the side's navigator is there.
 */
function sideFailed(_props: object, retry: () => void) {
  return <LoadFailedScreen onRetry={retry} />;
}
const ResidentSide = lazyComponent(
  'the resident side',
  () => import('@/app/resident/ResidentNavigator').then((m) => m.ResidentNavigator),
  LoadingScreen,
  sideFailed,
);
const GuardSide = lazyComponent(
  'the guard side',
  () => import('@/app/guard/GuardNavigator').then((m) => m.GuardNavigator),
  LoadingScreen,
  sideFailed,
);

/** The root state of a start from the home: whatever address the app was opened on is not opened. */
const homeStart = (route: RootRoute) => ({ routes: [{ name: route }] });

/**
 * Holds the session and shows exactly one of the four root routes. `fromHome` starts at the signed-in
 * side's home rather than at the address the app was opened on.
 */
export function RootNavigator({ fromHome = false }: { fromHome?: boolean }) {
  // A stored session read while the first pictures loaded opens its screen at once; until a read
  // finishes, the loading screen shows (never the login, for someone signed in).
  const [session] = useState(takeSessionRead);
  const [state, dispatch] = useReducer(sessionReducer, session.side, sessionAfterRead);
  const [firstRoute] = useState(() => rootRouteFor(state));

  // Created once with the root; the same two operations for the life of the app.
  const auth = useMemo<Auth>(
    () => ({
      signIn: (side) => {
        if (!side) return;
        log.info('signIn dispatch');
        dispatch({ type: 'SIGN_IN', userGroup: side as Side });
      },
      signOut: () => dispatch({ type: 'SIGN_OUT' }),
    }),
    [],
  );

  useEffect(() => {
    if (session.side !== undefined) return;
    let alive = true;
    session.done.then((side) => {
      if (alive) dispatch({ type: 'RESTORE_TOKEN', userGroup: side });
    });
    return () => {
      alive = false;
    };
  }, [session]);

  const route = rootRouteFor(state);

  // A link followed while a side shows opens only what that side and the user's groups allow.
  const groups = useKnownGroups();
  useEffect(() => {
    setAddressRule(addressRuleFor(route, groups));
    return () => setAddressRule(null);
  }, [route, groups]);
  const options = { animationTypeForReplace: state.isSignout ? ('pop' as const) : ('push' as const) };

  return (
    <AuthContext.Provider value={auth}>
      <NavigationContainer
        documentTitle={{ formatter: () => 'Garita' }}
        linking={linking}
        initialState={fromHome ? homeStart(firstRoute) : undefined}
      >
        {/* An address opened before the session is known (or before the login) is kept and opened
            once its side shows; an address of the other side opens the home instead. */}
        <Root.Navigator
          screenOptions={{ headerShown: false }}
          UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
        >
          {route === 'LoadingScreen' ? (
            <Root.Screen name="LoadingScreen" component={LoadingScreen} />
          ) : route === 'Main' ? (
            <Root.Screen name="Main" component={ResidentSide} options={options} />
          ) : route === 'MainGuard' ? (
            <Root.Screen name="MainGuard" component={GuardSide} options={options} />
          ) : (
            <Root.Screen name="LoginScreen" component={LoginScreen} options={options} />
          )}
        </Root.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>
  );
}
