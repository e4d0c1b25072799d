import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { ProblemScreen } from '@/ui/ProblemScreen';
import { logCrash } from './crashLog';

export const CRASH_TEXT = 'Algo salió mal';

export type ScreenBoundaryProps = {
  /** What the boundary holds (a module's route, the shell), for the log line. */
  where: string;
  /** "Volver al inicio": goes to the user's home; `again` draws the failed part again. */
  onHome(again: () => void): void;
  /** "Reintentar": by default draws the failed part again at once. */
  onRetry?(again: () => void): void;
  /** Told of each failure as it is caught, before anything below has been taken down. */
  onCatch?(): void;
  children: ReactNode;
};

const drawAgain = (again: () => void) => again();

/**
 * Keeps a failure while drawing inside the part of the app it happened in: that part shows "Algo
 * salió mal" with "Reintentar" (draws it again) and "Volver al inicio", and the failure is logged.
 */
export function ScreenBoundary({
  where,
  onHome,
  onRetry = drawAgain,
  onCatch,
  children,
}: ScreenBoundaryProps) {
  const fallback = ({ resetErrorBoundary }: FallbackProps) => {
    const again = () => resetErrorBoundary();
    return (
      <ProblemScreen
        message={CRASH_TEXT}
        actions={[
          { text: 'Reintentar', onPress: () => onRetry(again) },
          { text: 'Volver al inicio', onPress: () => onHome(again) },
        ]}
      />
    );
  };
  return (
    <ErrorBoundary
      fallbackRender={fallback}
      onError={(error, info) => {
        onCatch?.();
        void logCrash(where, error, info.componentStack);
      }}
    >
      {children}
    </ErrorBoundary>
  );
}
