import type { ProviderMember, TimeSpec } from './api';

/** The household staff: the list, the entries and exits, a member's detail and the two forms. */
export type ProviderStackParamList = {
  ProviderMain: undefined;
  ProviderList: undefined;
  ProviderDetails: { item: ProviderMember };
  ProviderAdd: undefined;
  /** `id` is the member's, `provider` its provider's; `callback` receives the created schedule. */
  ProviderAddTimeSpec: { id: number; provider: number; callback: (timeSpec: TimeSpec) => void };
  ProviderDocumentsDetail: { title: string; uri: string };
};
