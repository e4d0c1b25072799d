/** The resident's emergency report: confirmation, position, the report and its two outcomes. */
import { log } from '@/lib/log';
import { currentPosition, requestWhileInUsePermission, type Position } from '@/platform/location';
import { showAlert, showDialog } from '@/lib/dialogs';
import { postEmergency } from '@/app/api';

export const EMERGENCY_TEXTS = {
  confirmTitle: 'Reportar a Guardias',
  confirmMessage: '¿Desea hacer un reporte y notificar a los guardias?',
  denied: 'Permission to access location was denied',
  noPosition:
    'No se pudo obtener su ubicación. Verifique que la ubicación del teléfono esté activada e inténtelo de nuevo. Si requiere asistencia inmediata, favor de contactar a las autoridades.',
  failed:
    'Error al reportar emergencia a los guardias. Si require asistencia inmediata, favor de contactar a las autoridades.',
  doneTitle: 'Confirmación de Reporte',
  doneMessage:
    'Emergencia reportada. En unos momentos los guardias se pondrán en contacto con usted. Si require asistencia inmediata, favor de contactar a las autoridades.',
} as const;

export type EmergencySteps = {
  setSearching: (shown: boolean) => void;
  setPosition: (position: Position) => void;
  /** After a report the service took: open the neighbour directory. */
  onReported: () => void;
};

/** `confirmEmergency`: asks first; "Aceptar" goes on to find the position. */
export function confirmEmergency(steps: EmergencySteps): void {
  showDialog({
    title: EMERGENCY_TEXTS.confirmTitle,
    message: EMERGENCY_TEXTS.confirmMessage,
    buttons: [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Aceptar', onPress: () => void findLocation(steps) },
    ],
    cancelable: false,
  });
}

/** `findLocation`: the searching overlay while the permission and the position are asked for. */
export async function findLocation(steps: EmergencySteps): Promise<void> {
  steps.setSearching(true);
  if ((await requestWhileInUsePermission()) !== 'granted') {
    steps.setSearching(false);
    showDialog({ title: EMERGENCY_TEXTS.denied });
    return;
  }
  const position = await currentPosition();
  if (!position) {
    steps.setSearching(false);
    showAlert(EMERGENCY_TEXTS.noPosition);
    return;
  }
  steps.setPosition(position);
  await genEmergency(position, steps);
}

/** `genEmergency`: sends the position; tells the resident how it went. */
export async function genEmergency(position: Position, steps: EmergencySteps): Promise<void> {
  steps.setSearching(false);
  const outcome = await postEmergency(position.lat, position.lon);
  if (outcome.kind !== 'answer') {
    if (outcome.kind === 'refusal') log.warn('emergency report refused', outcome.status);
    showAlert(EMERGENCY_TEXTS.failed);
    return;
  }
  showDialog({
    title: EMERGENCY_TEXTS.doneTitle,
    message: EMERGENCY_TEXTS.doneMessage,
    buttons: [{ text: 'OK' }],
    cancelable: false,
  });
  steps.onReported();
}
