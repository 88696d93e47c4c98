import type { FilePartAppender } from './types';

// The browser (and Node) need the bytes: a picked blob:/data: URI is read back into a Blob.
export const appendFilePart: FilePartAppender = async (form, name, file) => {
  const res = await fetch(file.uri);
  const blob = await res.blob();
  const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  form.append(name, typed, file.name);
};
