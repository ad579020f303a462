/** A local file to upload: its location on the device, file name and content type. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

/** React Native's FormData reads the file itself from a `{ uri, name, type }` part. */
export async function appendFilePart(form: FormData, name: string, file: FormFile): Promise<void> {
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
