/** The gate scanner and its three checks; each check gets the whole scanned text as `id`. */
export type ScannerStackParamList = {
  Scanner: undefined;
  ScannerInviteDetails: { id: string };
  ScannerProviderDetails: { id: string };
  ScannerResidentDetails: { id: string };
};
