import type { AccessAuthorization } from './api';

/** The company grid with the new-authorization dialog, the resident's list and one authorization. */
export type AuthorizationsStackParamList = {
  AuthorizationsMenu: undefined;
  AuthorizationsMain: undefined;
  AuthorizationsDetail: { item: AccessAuthorization };
};
