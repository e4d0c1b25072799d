/** Maintenance: the machine label scanner and the report form, given the whole scanned text as `id`. */
export type MaintenanceStackParamList = {
  ScannerMaintenance: undefined;
  MaintenanceAdd: { id: string };
};
