import { backgroundStyles, borderStyles, objectTypes } from '@/appdef/constants';
import type { SectionAttributes, SectionNode } from '@/appdef/types';
import type { BaseProps } from '@/render/ObjectRenderer';
import { useRootServices } from '@/render/RootContext';

/**
 * The node a container section is drawn as. A copy: the definition's record stays as it is. A
 * container without a background has no border either; a background picture is drawn over the
 * section's colour.
 */
function layoutSectionObject(object: SectionNode): SectionNode {
  const attributes: SectionAttributes = { ...object.attributes };
  if (attributes.backgroundStyle === backgroundStyles.NONE)
    attributes.borderStyle = borderStyles.NONE;
  if (attributes.backgroundStyle === backgroundStyles.IMAGE) {
    attributes.backgroundStyle = backgroundStyles.COLOR;
  }
  return { ...object, attributes };
}

/** A section whose `purpose` is "container": a plain section, or an image with a background. */
export default function LayoutSection(
  props: BaseProps<SectionNode> & { children?: React.ReactNode },
) {
  const attributes: SectionAttributes | undefined = props.object.attributes;
  const table = useRootServices().getObjectClasses();
  const section = table[objectTypes.SECTION];
  // Without an image component in the table, the section's own colour stands in for the picture.
  const Drawn =
    attributes?.backgroundStyle === backgroundStyles.IMAGE
      ? (table[objectTypes.IMAGE] ?? section)
      : section;
  if (!Drawn) return null;
  return <Drawn {...props} object={layoutSectionObject(props.object)} />;
}
