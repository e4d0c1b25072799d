import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/**
 * The app's busy spinner. It always has a name for screen readers: "Cargando", or what is loading
 * when the screen says so ("Cargando balance"). The name sits on the spinner itself, not on a layer
 * round it, so the browser reads a named progress bar.
 */
export function Spinner({ accessibilityLabel = 'Cargando', ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator {...props} accessibilityLabel={accessibilityLabel} />;
}
