/** A file the user picked: a copy of it in the temporary file system. */
export type PickedFile = {
  /** The file's own name, as the user saw it. */
  readonly name: string;
  /** Full path of the copy in the temporary file system. */
  readonly path: string;
  /** Length in bytes. */
  readonly size: number;
};

/** The host's file picker: one file of any type. */
export interface FilePicker {
  /** Null when the user cancels. */
  pickFile(): Promise<PickedFile | null>;
}
