import type { GuardAuthorization } from './api';

/** The guard's authorizations: the community's list and one authorization as it was listed. */
export type AuthorizationsGuardStackParamList = {
  AuthorizationsGuardMain: undefined;
  AuthorizationsGuardDetail: { item: GuardAuthorization };
};
