// The round brand icon of a social network; a press opens its profile or share link and runs
// the object's click actions with the network's display name.
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { describeFailure } from '@/lib/failures';
import { isRecord } from '@/lib/records';
import { definedGlyph } from '@/platform/glyphs';
import { FontAwesome } from '@/platform/icons';
import { openOutsideLink } from '@/actions/services/links';
import { IDLE_PRESS_AREA } from '@/render/accessibility';

import { isCallable } from '../callables';
import {
  FACEBOOK_APP_SCHEME,
  SOCIAL_ICON_NAMES,
  socialIconLink,
  type SocialIconValues,
} from './socialIconLinks';

/**
 * The link values come from SocialIconValues. The fields here are unknown and are narrowed by
 * nameOf, buttonStyle and isCallable before use.
 */
export interface SocialIconProps extends SocialIconValues, Record<string, unknown> {
  name?: unknown;
  usageMode?: unknown;
  action?: unknown;
  buttonStyles?: unknown;
}

/** Brand colours of the circles; other names take a neutral grey. */
const BRAND_COLORS: Readonly<Record<string, string>> = {
  angellist: '#1c4082',
  codepen: '#000000',
  envelope: '#000000',
  etsy: '#f14000',
  facebook: '#4267b2',
  flickr: '#ff0084',
  foursquare: '#0072b1',
  github: '#24292e',
  gitlab: '#e24329',
  google: '#dd4b39',
  instagram: '#c13584',
  linkedin: '#0077b5',
  medium: '#02b875',
  pinterest: '#cb2027',
  quora: '#a82400',
  'reddit-alien': '#ff4500',
  soundcloud: '#ff5500',
  'stack-overflow': '#f27f24',
  steam: '#171a21',
  stumbleupon: '#eb4823',
  tumblr: '#35465c',
  twitch: '#6441a5',
  twitter: '#1da1f2',
  vimeo: '#1ab7ea',
  vk: '#45668e',
  wechat: '#7bb32e',
  weibo: '#e6162d',
  whatsapp: '#25d366',
  wordpress: '#21759b',
  youtube: '#ff0000',
};

/**
 * Width and height of the circle; half of it, 26, is the corner radius, so the shape stays round
 * when this changes.
 */
const SIZE = 52;

/** The empty placeholder drawn before the icon. */
function SocialIconPlaceholder(): ReactNode {
  return null;
}

/**
 * The two flags have different defaults. raised is true when unset or null, and false only for a
 * value that is set but falsy, such as false or 0; light is false unless it is truthy. Anything
 * but a record counts as no styles.
 */
function buttonStyle(props: SocialIconProps): { raised: boolean; light: boolean } {
  const styles = isRecord(props.buttonStyles) ? props.buttonStyles : {};
  return {
    raised: styles.raised === undefined || styles.raised === null ? true : !!styles.raised,
    light: !!styles.light,
  };
}

/**
 * A missing, empty or non-text name becomes "facebook", for the link, the colour and the glyph
 * alike.
 */
const nameOf = (props: SocialIconProps): string =>
  typeof props.name === 'string' && props.name ? props.name : 'facebook';

/**
 * An icon without a link or an action: a press does nothing, so it is a picture, no control; it
 * still takes the press, which must not reach the box beneath it.
 */
function leadsNowhere(props: SocialIconProps): boolean {
  // The scheme is left out because only the emptiness of the link matters. The link comes from the
  // same name, mode and values as in pressSocialIcon, so an icon announced as a button has
  // something to do.
  return socialIconLink(nameOf(props), props.usageMode, props) === '' && !isCallable(props.action);
}

/**
 * Opens the link and runs the action independently: either may be absent, and a link that fails to
 * open doesn't hold back the action.
 */
async function pressSocialIcon(props: SocialIconProps): Promise<void> {
  const name = nameOf(props);
  const scheme = Platform.OS === 'web' ? 'https' : FACEBOOK_APP_SCHEME;
  const link = socialIconLink(name, props.usageMode, props, scheme);
  console.info('Social icon link:', link);
  if (link) {
    // Not awaited, so the action starts without waiting for the opening. The promise therefore
    // needs its own catch; a rejection would otherwise go unhandled.
    openOutsideLink(link, [FACEBOOK_APP_SCHEME]).catch((error: unknown) =>
      console.error('Could not open the social link:', describeFailure(error)),
    );
  }
  if (isCallable(props.action)) {
    // Awaited so that a failing action rejects this function and reaches the catch in onPress. A
    // name outside the table gives the action undefined, not the raw name.
    await props.action(
      Object.hasOwn(SOCIAL_ICON_NAMES, name) ? SOCIAL_ICON_NAMES[name] : undefined,
    );
  }
}

/**
 * The key joins name, light and raised, so a change to one of them mounts a new icon instead of
 * updating the old one. With light set, the circle is white and the glyph takes the brand colour;
 * otherwise it is the other way round.
 */
export function SocialIcon(props: SocialIconProps): ReactNode {
  const name = nameOf(props);
  const { raised, light } = buttonStyle(props);
  const brand = Object.hasOwn(BRAND_COLORS, name) ? BRAND_COLORS[name] : '#757575';
  return (
    <View key={`${name}.${light}.${raised}`} style={styles.centred}>
      <SocialIconPlaceholder />
      <Pressable
        testID="social-icon"
        {...(leadsNowhere(props)
          ? IDLE_PRESS_AREA
          : { accessibilityRole: 'button', accessibilityLabel: SOCIAL_ICON_NAMES[name] ?? name })}
        onPress={() => {
          // onPress doesn't use the returned promise, so a failure of the action is caught and
          // logged here.
          pressSocialIcon(props).catch((error: unknown) =>
            console.error('Social icon action failed:', describeFailure(error)),
          );
        }}
        style={[
          styles.circle,
          { backgroundColor: light ? '#ffffff' : brand },
          raised ? styles.raised : null,
        ]}
      >
        <FontAwesome name={definedGlyph(name)} size={24} color={light ? brand : '#ffffff'} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    margin: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    elevation: 2,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 2,
  },
});
