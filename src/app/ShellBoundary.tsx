import { Fragment, useState, type ReactNode } from 'react';

import { ScreenBoundary } from './ScreenBoundary';

/**
 * The boundary round the whole app, for a failure outside every module (the drawer, a side's
 * navigator, the login): "Reintentar" draws the app again; "Volver al inicio" draws it afresh from the
 * user's home (`fromHome` is then true), so an address that led to the failure is not opened again.
 */
export function ShellBoundary({ children }: { children(fromHome: boolean): ReactNode }) {
  const [round, setRound] = useState(0);
  const home = (again: () => void) => {
    setRound((r) => r + 1);
    again();
  };
  return (
    <ScreenBoundary where="the app" onHome={home}>
      <Fragment key={round}>{children(round > 0)}</Fragment>
    </ScreenBoundary>
  );
}
