/**
 * Names the QR module's single screen, which takes no parameters.
 */
export type MyQRStackParamList = {
  MyQRMain: undefined;
};
