/** Records of the service that more than one part of the app reads (the stored copies among them). */

/** The signed-in user's record, as the login fetches and stores it (the fields the app reads). */
export type User = {
  first_name: string;
  last_name: string;
};

/** The community's module switches: each turns entries of the two home screens on (true) or off. */
export type ModuleFlag =
  | 'module_accesses'
  | 'module_accesses_authorizations'
  | 'module_notifications'
  | 'module_payments'
  | 'module_reservations'
  | 'module_reports'
  | 'module_documents'
  | 'module_contacts'
  | 'module_surveys'
  | 'module_ads'
  | 'module_events'
  | 'module_emergencies'
  | 'module_checkpoints'
  | 'module_maintenance';

/** The flags of a community record; a missing flag is off. */
export type ModuleFlags = Partial<Record<ModuleFlag, boolean>>;

/** The user's community (the service calls it a company): its name and module flags. */
export type Company = ModuleFlags & {
  name: string;
};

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

/** One account linked to the user (the same person in another community), with its own token. */
export type LinkedAccount = {
  token: string;
  company: { name: string };
  residence: { name: string };
};
