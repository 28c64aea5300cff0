import { backgroundStyles, borderStyles, objectTypes } from '@/appdef/constants';
import { OBJECT_CLASSES } from '@/shell/objectClasses';
import type { BaseProps } from '@/render/ObjectRenderer';

type Attributes = Record<string, unknown>;

/**
 * The node a container section is drawn as. A copy: the definition's record stays as it is. A
 * container without a background has no border either; a background picture is drawn over the
 * section's colour.
 */
export function layoutSectionObject(object: BaseProps['object']): BaseProps['object'] {
  const attributes: Attributes = { ...(object.attributes as Attributes | undefined) };
  if (attributes.backgroundStyle === backgroundStyles.NONE)
    attributes.borderStyle = borderStyles.NONE;
  if (attributes.backgroundStyle === backgroundStyles.IMAGE) {
    attributes.backgroundStyle = backgroundStyles.COLOR;
  }
  return { ...object, attributes } as BaseProps['object'];
}

/** A section whose `purpose` is "container": a plain section, or an image with a background. */
export default function LayoutSection(props: BaseProps & { children?: React.ReactNode }) {
  const attributes = props.object.attributes as Attributes | undefined;
  const section = OBJECT_CLASSES[objectTypes.SECTION];
  // Until an image component is registered, the section's own colour stands in for the picture.
  const Drawn =
    attributes?.backgroundStyle === backgroundStyles.IMAGE
      ? (OBJECT_CLASSES[objectTypes.IMAGE] ?? section)
      : section;
  if (!Drawn) return null;
  return <Drawn {...props} object={layoutSectionObject(props.object)} />;
}
