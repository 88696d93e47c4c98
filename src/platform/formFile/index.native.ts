import type { FilePartAppender } from './types';

// React Native's FormData streams a file from its URI when given { uri, name, type }.
export const appendFilePart: FilePartAppender = async (form, name, file) => {
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};
