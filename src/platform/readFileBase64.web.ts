/** A picked document's bytes as base64 text, read by the browser from the picked file. */
export async function readFileBase64(document: { uri: string; file?: Blob }): Promise<string> {
  const blob = document.file ?? (await (await fetch(document.uri)).blob());
  const dataURL = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
  return dataURL.slice(dataURL.indexOf(',') + 1);
}
