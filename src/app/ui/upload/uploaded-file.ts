/** A file held by the file store. */
export interface UploadedFile {
  /** The store's id. */
  id: string;
  /** The file's name as the user chose it. */
  name: string;
  /** Address of the file's record, for files that came with one. */
  href?: string;
}
