/**
 * What `npm start` and `npm run service` print once the service listens: the demo logins and their
 * password, then the addresses, last, where a terminal leaves them in sight.
 */
import { DEMO_USERS } from './seed';
import { SECOND_COMMUNITY, THIRD_COMMUNITY } from './tables/linkedAccounts';

/** Every demo login with what it opens, the linked accounts of the demo resident last. */
export const DEMO_LOGINS: readonly { username: string; shows: string }[] = [
  ...DEMO_USERS.map((u) => ({ username: u.username, shows: `${u.role} (${u.groups.join(', ')})` })),
  {
    username: SECOND_COMMUNITY.username,
    shows: `residente de ${SECOND_COMMUNITY.name}, enlazada con residente (Residents)`,
  },
  {
    username: THIRD_COMMUNITY.username,
    shows: `residente de otra ${THIRD_COMMUNITY.name}, en Querétaro, enlazada con las dos (Residents)`,
  },
];

export type BannerInfo = {
  apiUrl: string;
  publicUrl: string;
  webUrl?: string;
  /** The demo password, or null when it came from `DEMO_PASSWORD` (then it is not printed). */
  password: string | null;
};

/** The banner's lines. */
export function startBanner({ apiUrl, publicUrl, webUrl, password }: BannerInfo): string[] {
  const width = Math.max(...DEMO_LOGINS.map((u) => u.username.length));
  return [
    'Usuarios de demostración:',
    ...DEMO_LOGINS.map((u) => `  ${u.username.padEnd(width)}  ${u.shows}`),
    password === null ? 'Contraseña: la de la variable DEMO_PASSWORD' : `Contraseña: ${password}`,
    ...(publicUrl !== apiUrl ? [`Public address: ${publicUrl}`] : []),
    `API: ${apiUrl}`,
    ...(webUrl ? [`Web: ${webUrl}`] : []),
  ];
}
