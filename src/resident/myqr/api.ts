/** The personal access code's service paths and record. */
import { apiClient, apiUrl, type Outcome } from '@/api/ApiClient';

export const ID_CODE_PATH = '/residents/api/residents_user_profiles/id_code/';
export const QR_PICTURE_PATH = '/qrcode';

/** A fresh personal access code and the end of its validity (ISO 8601). */
export type AccessCode = { id_code: string; expiration: string };

/** Asks the service for a fresh code; it replaces the resident's earlier one. */
export async function fetchAccessCode(): Promise<Outcome<AccessCode | undefined>> {
  return (await apiClient(ID_CODE_PATH)).get<AccessCode | undefined>();
}

/**
 * The address of the code's QR picture, drawn by the service. The code goes in as a query value,
 * percent-encoded, so that a code with "&", "#" or spaces still names the whole code; a code of
 * letters, digits and - _ . ! ~ * ' ( ) reads the same as it was received.
 */
export function qrPictureUrl(code: string): string {
  return apiUrl(`${QR_PICTURE_PATH}?c=${encodeURIComponent(code)}`);
}
