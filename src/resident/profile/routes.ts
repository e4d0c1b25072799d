/** The screens of the profile stack; neither takes parameters. */
export type ProfileStackParamList = {
  ProfileS: undefined;
  ChangePassword: undefined;
};
