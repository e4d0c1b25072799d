import type { NavigatorScreenParams } from '@react-navigation/native';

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
};

export type ResidentDrawerParamList = {
  MainMenu: NavigatorScreenParams<ResidentStackParamList> | undefined;
};

/** The guard's stack. */
export type GuardStackParamList = {
  MenuGuard: undefined;
};

export type GuardDrawerParamList = {
  MainMenuGuard: NavigatorScreenParams<GuardStackParamList> | undefined;
};
