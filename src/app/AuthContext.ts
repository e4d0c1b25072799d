import { createContext, useContext } from 'react';

import type { Side } from './session';

export type Auth = {
  /** Opens the given side; the empty text does nothing. */
  signIn: (side: Side | string) => void;
  /** Shows the login screen again (the caller clears the store first). */
  signOut: () => void;
};

export const AuthContext = createContext<Auth>({
  signIn: () => {},
  signOut: () => {},
});

export function useAuth(): Auth {
  return useContext(AuthContext);
}
