// The top of the English tab screens: a coloured strip under a picture-backed app bar.
import type { LayoutNode, LayoutStyle, ManifestStyles } from '@/appdef/types';

import { libraryIds } from '../manifests';
import { action, actionRef, back, baseId, libraryObject, section } from './nodes';
import { assetNames } from '../screenIds';

/** 10 units wider than the screen on each side, lifted 100 units above the top edge. */
export function headerStrip(id: string, layout: LayoutStyle = {}): LayoutNode {
  return section(id, { backgroundStyle: 'color', backgroundColor: '@secondary', height: 125 }, [], {
    layout: { marginLeft: -10, marginRight: -10, marginTop: -100, height: 125, ...layout },
  });
}

type IconRecord = Record<string, unknown>;

export interface HeaderAppBarOptions {
  title: string;
  /** Overrides of the title's text style. */
  titleStyles?: Partial<ManifestStyles>;
  color?: string;
  logoSize?: number;
  leftIcon: IconRecord;
  rightIcon1: IconRecord;
  rightIcon2: IconRecord;
  /** A back action the left icon names but, disabled, never runs. */
  backActionId?: string;
  layout?: LayoutStyle;
}

/** The shared header photo as an uploaded image value. */
export const headerPhoto = {
  type: 'imageBinding',
  imageType: 'uploaded',
  filename1x: { url: assetNames.headerPhoto, filename: assetNames.headerPhoto },
} as const;

/** Toggle settings the builder leaves on disabled icon slots; they draw nothing. */
export const idleToggle = {
  activeIcon: 'check-box',
  activeColor: '@background',
  inactiveIcon: 'check-box-outline-blank',
  inactiveColor: '#bbbbbb',
} as const;

/** A tab screen's app bar: the photo and a centred title, every icon disabled. */
export function headerAppBar(
  id: string,
  {
    title,
    titleStyles = { fontWeight: '800' },
    color = '#fff',
    logoSize,
    leftIcon,
    rightIcon1,
    rightIcon2,
    backActionId,
    layout = { marginTop: -25 },
  }: HeaderAppBarOptions,
): LayoutNode {
  const left = backActionId ? { ...leftIcon, action: actionRef(backActionId) } : leftIcon;
  return libraryObject(
    id,
    libraryIds.material,
    'AppBar',
    {
      barType: 'backgroundImage',
      backgroundImage: headerPhoto,
      backgroundColor: '@primary',
      color,
      title: {
        text: title,
        align: 'center',
        titleType: 'text',
        ...(logoSize === undefined ? {} : { logoSize }),
        styles: { text: titleStyles },
      },
      leftIcon: left,
      rightIcon1,
      rightIcon2,
    },
    {
      layout,
      actions: backActionId ? { [backActionId]: action(back(baseId(`${id}/back`))) } : {},
    },
  );
}
