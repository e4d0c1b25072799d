import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The routes of the resident's stack that every module screen may return to. */
export type ResidentHomeParamList = { Menu: undefined };

/** The routes of the guard's stack that every module screen may return to. */
export type GuardHomeParamList = { MenuGuard: undefined };

type ParamList = Record<string, object | undefined>;

/** Props of a screen of a resident module stack, which can also go back to the home. */
export type ResidentModuleScreenProps<
  Params extends ParamList,
  Route extends keyof Params & string,
> = CompositeScreenProps<
  NativeStackScreenProps<Params, Route>,
  NativeStackScreenProps<ResidentHomeParamList>
>;

/** Props of a screen of a guard module stack, which can also go back to the guard home. */
export type GuardModuleScreenProps<
  Params extends ParamList,
  Route extends keyof Params & string,
> = CompositeScreenProps<NativeStackScreenProps<Params, Route>, NativeStackScreenProps<GuardHomeParamList>>;
