// The top of the English tab screens: a coloured strip under a picture-backed app bar.
import type { LayoutNode } from '../appdef/types';
import { libraryIds } from './manifests';
import { action, actionRef, back, baseId, libraryObject, section } from './nodes';
import { assetNames } from './screenIds';

/** 10 units wider than the screen on each side, lifted 100 units above the top edge. */
export function headerStrip(id: string): LayoutNode {
  return section(id, { backgroundStyle: 'color', backgroundColor: '@secondary', height: 125 }, [], {
    layout: { marginLeft: -10, marginRight: -10, marginTop: -100, height: 125 },
  });
}

export interface HeaderAppBarOptions {
  title: string;
  /** Overrides of the title's text style. */
  titleStyles?: Record<string, unknown>;
  /** The back arrow's action; it stays disabled unless `backEnabled`. */
  backActionId: string;
  backEnabled?: boolean;
  color?: string;
}

export function headerAppBar(
  id: string,
  {
    title,
    titleStyles = { fontWeight: '800' },
    backActionId,
    backEnabled = false,
    color = '#fff',
  }: HeaderAppBarOptions,
): LayoutNode {
  return libraryObject(
    id,
    libraryIds.material,
    'AppBar',
    {
      barType: 'backgroundImage',
      backgroundImage: {
        type: 'imageBinding',
        imageType: 'uploaded',
        filename1x: { url: assetNames.headerPhoto, filename: assetNames.headerPhoto },
      },
      backgroundColor: '@primary',
      color,
      title: {
        text: title,
        align: 'center',
        titleType: 'text',
        logoSize: 50,
        styles: { text: titleStyles },
      },
      leftIcon: { icon: 'arrow-back', enabled: backEnabled, action: actionRef(backActionId) },
      rightIcon1: { iconType: 'icon', icon: 'more-vert', enabled: false },
      rightIcon2: { iconType: 'icon', icon: 'search', enabled: false },
    },
    {
      layout: { marginTop: -25 },
      actions: { [backActionId]: action(back(baseId(`${id}/back`))) },
      actionRefs: backEnabled ? ['attributes.leftIcon.action'] : [],
    },
  );
}
