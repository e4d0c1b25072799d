/** The root's sign-in record and the three actions that change it. */
export type Side = 'Residents' | 'MainGuard' | '';

export type SessionState = {
  /** The stored role has not been read yet. */
  isLoading: boolean;
  /** The last change was a sign-out (the root then uses the "pop" transition). */
  isSignout: boolean;
  /** Which side to show; the empty text stands for the login screen. */
  userGroup: Side;
};

export type SessionAction =
  { type: 'RESTORE_TOKEN'; userGroup: Side } | { type: 'SIGN_IN'; userGroup: Side } | { type: 'SIGN_OUT' };

export const initialSession: SessionState = { isLoading: true, isSignout: false, userGroup: '' };

/** The first state of a root: loading while the stored session is read, else what it opens. */
export function sessionAfterRead(side: Side | undefined): SessionState {
  return side === undefined
    ? initialSession
    : sessionReducer(initialSession, { type: 'RESTORE_TOKEN', userGroup: side });
}

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
      return { ...state, userGroup: action.userGroup, isLoading: false };
    case 'SIGN_IN':
      return { ...state, isSignout: false, userGroup: action.userGroup };
    case 'SIGN_OUT':
      return { ...state, isSignout: true, userGroup: '' };
  }
}

/** The side a stored token and role open; anything incomplete or unknown opens the login screen. */
export function sideForStoredRole(token: string | null, role: string | null): Side {
  if (!token || !role) return '';
  if (role === 'AccessReader') return 'MainGuard';
  if (role === 'Residents') return 'Residents';
  return '';
}

/** The root route a session shows. */
export type RootRoute = 'LoadingScreen' | 'Main' | 'MainGuard' | 'LoginScreen';

export function rootRouteFor(state: SessionState): RootRoute {
  if (state.isLoading) return 'LoadingScreen';
  if (state.userGroup === 'Residents') return 'Main';
  if (state.userGroup === 'MainGuard') return 'MainGuard';
  return 'LoginScreen';
}
