/** Records of the service that more than one part of the app reads (the stored copies among them). */

/** A resident profile as the service gives it (the fields the app reads). */
export type ResidentProfileRecord = {
  id: number;
  user: { id?: number; first_name: string; last_name: string; email: string };
  residence: { name: string; phones?: string; notes?: string };
  phone: string;
  picture: string | null;
  share_contact_info?: boolean;
};
