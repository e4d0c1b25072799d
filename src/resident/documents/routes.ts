/** The folder screens, one per folder walked into, and the shared document viewer. */
export type DocumentsStackParamList = {
  /** The top level without `id` (or with 0); `title` is the folder's name. */
  DocumentsFolderList: { id?: number; title?: string } | undefined;
  DocumentsDetail: { title: string; uri: string };
};
