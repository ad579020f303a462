import type { FormFile } from "./formFile";

export type { FormFile } from "./formFile";

/** In the browser the picked file lives behind a blob: or data: URI; read it into a Blob first. */
export async function appendFilePart(form: FormData, name: string, file: FormFile): Promise<void> {
  const response = await fetch(file.uri);
  const data = await response.blob();
  form.append(name, new Blob([data], { type: file.type }), file.name);
}
