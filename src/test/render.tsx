import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Auth, AuthContext } from '@/app/AuthContext';
import { DialogHost } from '@/ui/dialogs';
import { TestQueryProvider } from './queryClient';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Renders a screen the way the app hosts it: a fresh server-state client, safe area, the dialog host,
 * and an AuthContext of the test's.
 */
export function renderScreen(ui: ReactElement, auth: Partial<Auth> = {}) {
  const value: Auth = { signIn: jest.fn(), signOut: jest.fn(), ...auth };
  const result = render(
    <TestQueryProvider>
      <SafeAreaProvider initialMetrics={metrics}>
        <AuthContext.Provider value={value}>
          {ui}
          <DialogHost />
        </AuthContext.Provider>
      </SafeAreaProvider>
    </TestQueryProvider>,
  );
  return { ...result, auth: value };
}

export { metrics as safeAreaMetrics };

/**
 * The form on the screen moves its column above the keyboard on an iPhone: every scrolling column
 * whose taps reach its fields while the keyboard is up also makes room for the keyboard.
 */
export function expectFormAboveKeyboard() {
  const columns = screen
    .UNSAFE_getAllByType(ScrollView)
    .filter((column) => column.props.keyboardShouldPersistTaps === 'handled');
  expect(columns.length).toBeGreaterThan(0);
  for (const column of columns) expect(column.props.automaticallyAdjustKeyboardInsets).toBe(true);
}
