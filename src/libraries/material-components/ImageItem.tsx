// One chip: a small picture, a title and a right icon; a tap runs the chip's action.
import { Image } from 'expo-image';
import { Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { definedGlyph } from '@/platform/glyphs';
import { MaterialIcons } from '@/platform/icons';
import { DECORATIVE_PICTURE } from '@/render/accessibility';
import type { ImageValue } from '@/libraries/values';

import { asText } from './listStates';
import { isCallable, runLogged } from './pressActions';

/**
 * The list works out these styles once and hands them to each chip; nothing here fills in missing
 * ones except the icon's colour.
 */
export interface ChipStyle {
  image: ImageStyle;
  background: ViewStyle;
  chip: ViewStyle;
  chipTouch: ViewStyle;
  container: ViewStyle;
  text: TextStyle;
}

/**
 * Each chip has its own switch, but its icon also needs the list-wide showIcon.
 */
export interface ChipRightIcon {
  enabled?: boolean;
  icon?: string;
  color?: string;
  size?: number;
}

interface ImageItemProps {
  style: ChipStyle;
  image?: ImageValue;
  imageProps?: { enabled?: boolean; imageRounding?: number };
  title?: unknown;
  clickActions?: unknown;
  rightIcon?: ChipRightIcon;
  /** Whether the first chip's settings show pictures and icons on every chip. */
  showImage?: boolean;
  /**
   * Both this and the chip's rightIcon.enabled must be on for an icon to be drawn.
   */
  showIcon?: boolean;
}

/**
 * When pictures are on but this chip has none, an empty view in the picture's style holds the
 * place, so titles line up across chips. The right icon is only drawn, without a press of its own:
 * a tap on it runs the chip's action.
 */
function ImageItem({
  style,
  image,
  title,
  clickActions,
  rightIcon,
  showImage,
  showIcon,
}: ImageItemProps) {
  // Undefined without a callable action, which also drops the button role and disables the ripple.
  const press = isCallable(clickActions)
    ? () => void runLogged(clickActions, 'Chip action')
    : undefined;
  // The icon takes its own colour first, then the title's, then this dark grey, so by default it
  // matches the text.
  const color = (style.text.color as string | undefined) ?? '#212121';
  return (
    <View testID="chip" style={style.background}>
      <TouchableRipple
        testID="chip-press"
        accessibilityRole={press ? 'button' : undefined}
        onPress={press}
        disabled={!press}
        style={style.chipTouch}
      >
        <View style={style.chip}>
          {showImage ? (
            image ? (
              <Image
                testID="chip-image"
                {...DECORATIVE_PICTURE}
                source={image}
                contentFit="cover"
                style={style.image}
              />
            ) : (
              <View testID="chip-image" style={style.image} />
            )
          ) : null}
          <Text testID="chip-title" numberOfLines={1} style={style.text}>
            {asText(title)}
          </Text>
          {showIcon && rightIcon?.enabled ? (
            <MaterialIcons
              testID="chip-icon"
              name={rightIcon.icon ? definedGlyph(rightIcon.icon) : 'close'}
              color={rightIcon.color ?? color}
              size={rightIcon.size ?? 18}
            />
          ) : null}
        </View>
      </TouchableRipple>
    </View>
  );
}

export default ImageItem;
