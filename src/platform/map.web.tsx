import type { PointMapProps } from './map';
import { PointPanel } from './pointPanel';

export type { PointMapProps };

/**
 * No map library draws offline in the browser (the phones' map package throws as soon as it is
 * loaded there), so the browser shows the marked point as text.
 */
export function PointMap({ latitude, longitude, title, description }: PointMapProps) {
  return <PointPanel latitude={latitude} longitude={longitude} title={title} description={description} />;
}
