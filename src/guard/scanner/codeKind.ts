import type { ScannerStackParamList } from '@/guard/scanner/routes';

/** The check screen that a scanned code opens. */
export type CheckRoute = Exclude<keyof ScannerStackParamList, 'Scanner'>;

/**
 * What a scanned code is, from its first characters only (case-sensitive): "r" a resident's personal
 * code, "pm" a staff badge, anything else (the empty text included) an invitation.
 */
export function checkRouteFor(code: string): CheckRoute {
  if (code.startsWith('r')) return 'ScannerResidentDetails';
  if (code.startsWith('pm')) return 'ScannerProviderDetails';
  return 'ScannerInviteDetails';
}

/** A staff badge reads "pm", one further character, then the access code. */
export function accessCodeOf(badge: string): string {
  return badge.slice(3);
}
