import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Invitation, Visitor, VisitorAccessLog } from '@/access/records';

/** The four root routes; exactly one is present at a time. */
export type RootParamList = {
  LoadingScreen: undefined;
  LoginScreen: undefined;
  Main: undefined;
  MainGuard: undefined;
};

/** The resident's module stack. Each module route is a stack of its own. */
export type ResidentStackParamList = {
  Menu: undefined;
  Directory: NavigatorScreenParams<DirectoryStackParamList> | undefined;
  Visitors: NavigatorScreenParams<VisitorsStackParamList> | undefined;
};

/** Props of a screen of a resident module stack, which can also reach the module routes. */
export type ResidentModuleScreenProps<
  ParamList extends Record<string, object | undefined>,
  Route extends keyof ParamList & string,
> = CompositeScreenProps<
  NativeStackScreenProps<ParamList, Route>,
  NativeStackScreenProps<ResidentStackParamList>
>;

/** Invitations, the invitation form with its visitor chooser, and the visitor history. */
export type VisitorsStackParamList = {
  InviteList: undefined;
  InviteDetails: { item: Invitation };
  /** New invitation without `invite`; `visitor` is the one chosen in `ChooseVisitor`. */
  InviteAdd: { invite?: Invitation; visitor?: Visitor } | undefined;
  ChooseVisitor: undefined;
  VisitorsHistory: undefined;
  VisitorsHistoryDetail: { item: VisitorAccessLog };
};

export type DirectoryStackParamList = {
  DirectoryMain: undefined;
  DirectoryContact: undefined;
  DirectoryContactDetail: { item: ResidentProfileRecord };
};

/** A resident profile as the service gives it (the fields list screens read). */
export type ResidentProfileRecord = {
  id: number;
  user: { id?: number; first_name: string; last_name: string; email: string };
  residence: { name: string; phones?: string; notes?: string };
  phone: string;
  picture: string | null;
  share_contact_info?: boolean;
};

export type ResidentDrawerParamList = {
  MainMenu: NavigatorScreenParams<ResidentStackParamList> | undefined;
};

/** The guard's stack. */
export type GuardStackParamList = {
  MenuGuard: undefined;
  ScannerMain: NavigatorScreenParams<ScannerStackParamList> | undefined;
};

/** The gate scanner and its three checks; each check gets the whole scanned text as `id`. */
export type ScannerStackParamList = {
  Scanner: undefined;
  ScannerInviteDetails: { id: string };
  ScannerProviderDetails: { id: string };
  ScannerResidentDetails: { id: string };
};

/** Props of a screen of a guard module stack. */
export type GuardModuleScreenProps<
  ParamList extends Record<string, object | undefined>,
  Route extends keyof ParamList & string,
> = CompositeScreenProps<
  NativeStackScreenProps<ParamList, Route>,
  NativeStackScreenProps<GuardStackParamList>
>;

export type GuardDrawerParamList = {
  MainMenuGuard: NavigatorScreenParams<GuardStackParamList> | undefined;
};
