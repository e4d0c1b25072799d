/** The access records as the service gives them (the fields the resident's screens read and write). */

/** A person the resident has invited; for an event, `name` holds the event's name. */
export type Visitor = {
  id?: number;
  name: string;
  email?: string | null;
  phone?: string | null;
  /** When the visitor was last saved; the recent-visitors chooser groups by it. */
  date?: string;
};

/** One invitation of `/accesses/api/invites/`. A `count` above 1 makes it an event invitation. */
export type Invitation = {
  id: number;
  visitor: Visitor;
  visitor_id?: number;
  /** ISO 8601 date-times of the validity. */
  start_time: string;
  end_time: string;
  /** Entries allowed: 1 for one visitor, more for an event, 150 for a frequent visitor (text when typed). */
  count: number | string;
  /** Entries made with it so far. */
  used?: number;
  /** False once the resident has disabled it. */
  active: boolean;
  notes?: string | null;
  /** Absolute address of the invitation's picture (JPEG), for sharing. */
  img?: string;
  frequent_visitor?: boolean;
};

/** One entry or exit of a visitor, from `/accesses/api/visitor_access_logs/`. */
export type VisitorAccessLog = {
  id: number;
  visitor: Visitor;
  time: string;
  /** True for an exit, false for an entry. */
  direction_out: boolean;
  notes?: string | null;
  img?: string | null;
  img2?: string | null;
  img3?: string | null;
  img4?: string | null;
};
