/** Small records that several screen tests and fault drivers build their answers from. */
import type { TimeSpec } from '@/ui/scheduleText';

/** A staff schedule: Monday to Friday, 09:00 to 17:00. */
export const WEEKDAYS_SCHEDULE: TimeSpec = {
  id: 11,
  days_mon: true,
  days_tue: true,
  days_wed: true,
  days_thu: true,
  days_fri: true,
  days_sat: false,
  days_sun: false,
  start_time: '09:00:00',
  end_time: '17:00:00',
};

/** The signed-in resident's profile. */
export const RESIDENT_PROFILE = {
  id: 7,
  user: { id: 3, first_name: 'María', last_name: 'Hernández', email: 'maria@example.com' },
  residence: { id: 2, name: 'Privada Los Olivos 24' },
  phone: '55 1234 5678',
  picture: null,
  share_contact_info: true,
};

/** Two linked accounts of that resident, in two communities, with these tokens. */
export const linkedAccounts = (first: string, second: string) => [
  {
    token: first,
    company: { name: 'Residencial Los Encinos' },
    residence: { name: 'Privada Los Olivos 24' },
  },
  { token: second, company: { name: 'Residencial Valle Alto' }, residence: { name: 'Torre B 302' } },
];

/** A community with every guard module turned on. */
export const EVERY_GUARD_MODULE = {
  name: 'Residencial Los Encinos',
  module_accesses: true,
  module_accesses_authorizations: true,
  module_checkpoints: true,
  module_maintenance: true,
  module_notifications: true,
  module_emergencies: true,
};
