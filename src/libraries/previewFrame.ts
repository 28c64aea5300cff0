/** Only a web page can hold the builder's responsive preview frame. */
export function hasResponsivePreviewFrame(): boolean {
  return false;
}
