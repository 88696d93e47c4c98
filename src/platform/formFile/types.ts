/** A file to send as one part of a multipart form. */
export interface FileValue {
  uri: string;
  name: string;
  type: string;
}

/** Appends one file part; the way a file reaches FormData differs by platform. */
export type FilePartAppender = (form: FormData, name: string, file: FileValue) => Promise<void>;
