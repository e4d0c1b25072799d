import { ProblemScreen } from '@/ui/ProblemScreen';

export const LOAD_FAILED_TEXT = 'No se pudo cargar la aplicación. Revisa tu conexión.';

/** Shown in place of a side of the app whose code could not be fetched; "Reintentar" fetches it again. */
export function LoadFailedScreen({ onRetry }: { onRetry(): void }) {
  return <ProblemScreen message={LOAD_FAILED_TEXT} actions={[{ text: 'Reintentar', onPress: onRetry }]} />;
}
