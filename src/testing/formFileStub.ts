// Node's FormData cannot hold React Native's { uri, name, type } parts; this stand-in keeps the
// part's location as its content so a test can read it back. For
// `jest.mock('<path>/platform/formFile', () => require('<path>/testing/formFileStub').formFileStub)`.
export const formFileStub = {
  appendFilePart: async (
    form: FormData,
    name: string,
    file: { uri: string; name: string; type: string },
  ) => {
    form.append(name, new Blob([file.uri], { type: file.type }), file.name);
  },
};
