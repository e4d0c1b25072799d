import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import type { ReactTestInstance } from 'react-test-renderer';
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

/** Whether a drawn element lies inside an element of the given type. */
function insideOf(element: ReactTestInstance, type: unknown) {
  for (let up = element.parent; up; up = up.parent) if (up.type === type) return true;
  return false;
}

/**
 * The form on top keeps a focused field above the keyboard on both phones: every text field on it
 * lies in a keyboard-aware column, which scrolls the field into view as the keyboard comes up.
 */
export function expectFormAboveKeyboard() {
  // A screen under the one on top (a list under its detail) is hidden, and its fields with it.
  const fields = screen.UNSAFE_getAllByType(TextInput).filter((field) => !isHiddenFromAccessibility(field));
  expect(fields.length).toBeGreaterThan(0);
  const uncovered = fields.filter((field) => !insideOf(field, KeyboardAwareScrollView));
  expect(uncovered.map((field) => field.props.testID ?? field.props.accessibilityLabel ?? '?')).toEqual([]);
}
