import type { GuardModuleScreenProps } from '@/lib/navigation';
import { CodeScanner } from '@/guard/scanner/CodeScanner';
import type { MaintenanceStackParamList } from './routes';

type Props = GuardModuleScreenProps<MaintenanceStackParamList, 'ScannerMaintenance'>;

/** The machine label scanner: every code, whatever it begins with, opens the report form. */
export function ScannerMaintenance({ navigation }: Props) {
  return (
    <CodeScanner
      title="Scanner Mantenimiento"
      onRead={(text) => navigation.navigate('MaintenanceAdd', { id: text })}
    />
  );
}
