import type { GuardModuleScreenProps } from '@/lib/navigation';
import type { ScannerStackParamList } from '@/guard/scanner/routes';
import { CodeScanner } from './CodeScanner';
import { checkRouteFor } from './codeKind';

type Props = GuardModuleScreenProps<ScannerStackParamList, 'Scanner'>;

/** The gate scanner: each code opens the check of its kind with the whole scanned text. */
export function Scanner({ navigation }: Props) {
  return (
    <CodeScanner
      title="Scanner Invitado"
      onRead={(text) => navigation.navigate(checkRouteFor(text), { id: text })}
    />
  );
}
