import { File } from 'expo-file-system';

/** A picked document's bytes as base64 text. */
export function readFileBase64(document: { uri: string }): Promise<string> {
  return new File(document.uri).base64();
}
