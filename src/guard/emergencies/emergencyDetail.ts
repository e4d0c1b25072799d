/** What the emergency screens write: row texts, the maps address and the record "Finalizar" sends. */
import { coordinateText } from '@/lib/coordinates';
import { truncateTitle } from '@/lib/text';
import type { Emergency } from './api';

/** The row's title and the detail's first line. */
export const emergencyTitle = (item: Pick<Emergency, 'id'>) => `Emergencia #${item.id}`;

/** The row's second line: who raised it and from which home, at most 40 characters. */
export function emergencySubtitle(item: Pick<Emergency, 'resident_name' | 'residence_name'>): string {
  return truncateTitle(`${item.resident_name ?? ''} / ${item.residence_name ?? ''}`, 40);
}

/** Whether the resident sent a position: only then are the maps link and the map shown. */
export function hasPosition(item: Pick<Emergency, 'lat' | 'lon'>): item is { lat: number; lon: number } {
  return typeof item.lat === 'number' && typeof item.lon === 'number';
}

/**
 * The address that opens the position in the phone's maps application: Apple's "maps:" query on iOS,
 * the standard "geo:" query elsewhere (Android, and the browser, which hands it to the system).
 */
export function mapsAddress(os: string, lat: number, lon: number): string {
  const at = `${coordinateText(lat)},${coordinateText(lon)}`;
  return os === 'ios' ? `maps:0,0?q=Emergencia@${at}` : `geo:0,0?q=${at}(Emergencia)`;
}

/**
 * The whole screen record that "Finalizar" sends: the emergency closed, the notes only once the
 * guard has typed (so the notes on the service stay as they were otherwise), and the busy flag on.
 */
export function finalizeBody(id: number, notes: string | undefined) {
  return {
    id,
    ...(notes === undefined ? {} : { notes }),
    active: false,
    loading: true,
    image: null,
    hasCameraRollPermission: null,
    hasCameraPermission: null,
    modalVisible: false,
  };
}
