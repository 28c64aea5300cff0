/** Whether the page holds the builder's responsive preview frame. */
export function hasResponsivePreviewFrame(): boolean {
  return typeof document !== 'undefined' && !!document.getElementById('responsive-preview-frame');
}
