// A button that opens one site's share link, or hands the link to the object's own action.
import type { ReactNode } from 'react';

import { openOutsideLink } from '@/actions/services/links';

import { isCallable, runDetached } from '../callables';
import { ShareButton } from './ShareButton';
import { SHARE_LINK_SCHEMES, shareLink, shareSiteName } from './socialSites';

/**
 * The props arrive unchecked, so each is unknown until the code that uses it tests it; the index
 * signature lets share values such as url, text or hashtags through to shareLink.
 */
export interface SocialShareProps extends Record<string, unknown> {
  label?: unknown;
  icon?: unknown;
  backgroundColor?: unknown;
  socialSite?: unknown;
  openUrl?: unknown;
  notSupported?: unknown;
  styles?: unknown;
  _height?: unknown;
  _width?: unknown;
}

/**
 * The link is built first and openUrl takes precedence: it receives the link even when that is
 * empty. Without a callable openUrl the link is opened here, and a refused or failed opening ends
 * in notSupported, which gets no argument.
 */
async function pressSocialShare(props: SocialShareProps): Promise<void> {
  const link = shareLink(props.socialSite, props);
  if (isCallable(props.openUrl)) {
    runDetached(props.openUrl, 'Share action', link);
    return;
  }
  try {
    await openOutsideLink(link, SHARE_LINK_SCHEMES);
  } catch {
    runDetached(props.notSupported, 'Share action');
  }
}

export function SocialShare(props: SocialShareProps): ReactNode {
  return (
    <ShareButton
      text={props.label}
      icon={props.icon}
      backgroundColor={props.backgroundColor}
      styles={props.styles}
      _height={props._height}
      _width={props._width}
      accessibilityLabel={shareSiteName(props.socialSite)}
      onPress={() => void pressSocialShare(props)}
    />
  );
}
