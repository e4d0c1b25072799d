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

/**
 * A person the resident has invited, from `/accesses/api/visitors/`; for an event, `name` holds the
 * event's name. Invitations name their visitor, and so does every entry of the visitor history.
 */
export type Visitor = {
  id?: number;
  name: string;
  email?: string | null;
  phone?: string | null;
  /** When the visitor was last saved; the recent-visitors chooser groups by it. */
  date?: string;
};
