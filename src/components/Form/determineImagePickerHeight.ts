const ASPECT_RATIO = 2 / 3;
const MAX_HEIGHT = 220;

interface SizedNode {
  attributes?: { width?: unknown } | null;
}

/** An image field's height: two thirds of the form's width, at most 220. */
export function determineImagePickerHeight(form: SizedNode): number {
  const width = form.attributes?.width;
  if (typeof width !== 'number' || !width) return MAX_HEIGHT;
  return Math.min(Math.round(width * ASPECT_RATIO), MAX_HEIGHT);
}
