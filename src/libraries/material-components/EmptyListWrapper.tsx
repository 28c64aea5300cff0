// The material lists' empty state: a picture, a title and subtitle, and a button.
import { Component, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

import { DECORATIVE_PICTURE } from '@/render/accessibility';

import { WrappedTextButton, type Fonts } from './Button';

/**
 * The path is a literal because the Metro bundler resolves require at build time. This picture
 * stands in when imageSource is null or undefined.
 */
const EMPTY_STATE_IMAGE = require('./images/sqr-empty-state.png') as ImageSourcePropType;

/**
 * The first two go to TitleHolder; buttonText is renamed to text on its way to the button, where
 * getLabelStyle looks for it.
 */
interface EmptyStateStyles {
  title?: TextStyle;
  subtitle?: TextStyle;
  buttonText?: TextStyle;
}

/**
 * Two settings steer the layout: emptyStateImageStatus places the picture above the texts for
 * 'above' and below them for other values, while 'noImage' or none omits it; textTitleDisplay
 * chooses the texts.
 */
export interface EmptyListWrapperProps {
  emptyStateImageStatus?: string;
  imageSource?: unknown;
  imageWidth?: number;
  imageHeight?: number;
  textTitleDisplay?: string;
  title?: string;
  subtitle?: string;
  buttonType?: string;
  buttonText?: string;
  buttonIcon?: string;
  buttonPrimaryColor?: string;
  buttonContrastColor?: string;
  buttonBorderRadius?: number;
  buttonShadow?: boolean;
  buttonUpperCase?: boolean;
  buttonAction?: unknown;
  styles?: EmptyStateStyles;
  _fonts?: Fonts;
}

/**
 * The defaults replace undefined but not null, so a null textTitleDisplay shows no text while a
 * missing one shows the title. The styles prop is renamed because the module's stylesheet has the
 * same name.
 */
function TitleHolder({
  textTitleDisplay = 'titleOnly',
  title = 'No List Items',
  subtitle = 'Subtitle',
  styles: textStyles = {},
}: EmptyListWrapperProps) {
  // Beyond this line 'titleOnly' leaves the subtitle out, and any other value shows both lines.
  if (!textTitleDisplay || textTitleDisplay === 'noText') return null;
  return (
    <View style={styles.texts}>
      <Text testID="empty-title" style={[styles.centred, textStyles.title]}>
        {title}
      </Text>
      {textTitleDisplay === 'titleOnly' ? null : (
        <Text testID="empty-subtitle" style={[styles.centred, textStyles.subtitle]}>
          {subtitle}
        </Text>
      )}
    </View>
  );
}

function ImageHolder(props: EmptyListWrapperProps) {
  const { emptyStateImageStatus: status, imageWidth = 170, imageHeight = 170 } = props;
  const texts = <TitleHolder {...props} />;
  // Without a picture the texts stand alone, with none of the gaps below.
  if (!status || status === 'noImage') return texts;
  const above = status === 'above';
  const source = (props.imageSource ?? EMPTY_STATE_IMAGE) as ImageSourcePropType;
  // The gap of 32 separates picture and texts, so it is dropped for 'noText'. Here it is a bottom
  // margin for a picture above; a picture below gets it as a top margin from its wrapper.
  const picture = (
    <View style={[styles.pictureRow, above && props.textTitleDisplay !== 'noText' && styles.gap]}>
      <Image
        testID="empty-image"
        {...DECORATIVE_PICTURE}
        source={source}
        resizeMode={above ? 'cover' : 'contain'}
        style={{ width: imageWidth, height: imageHeight }}
      />
    </View>
  );
  if (above) {
    return (
      <>
        {picture}
        {texts}
      </>
    );
  }
  return (
    <>
      {texts}
      <View style={props.textTitleDisplay !== 'noText' && styles.gapAbove}>{picture}</View>
    </>
  );
}

/**
 * Stacks the picture and texts from ImageHolder over an optional button, handing its own props on
 * whole so that each part fills in its own defaults.
 */
export class EmptyListWrapper extends Component<EmptyListWrapperProps> {
  renderButton(): ReactNode {
    const { props } = this;
    // The button is opt-in: a missing type counts as 'noButton'. Other types are passed on
    // unchanged.
    const type = props.buttonType ?? 'noButton';
    if (type === 'noButton') return null;
    const {
      buttonShadow = true,
      buttonUpperCase = true,
      buttonBorderRadius = 4,
      textTitleDisplay = 'titleOnly',
    } = props;
    // The 32 parts the button from what stands over it; it falls to 0 when the texts are off or
    // the status is 'noImage'.
    const marginTop =
      textTitleDisplay !== 'noText' && props.emptyStateImageStatus !== 'noImage' ? 32 : 0;
    // A missing label or icon is filled in here, since WrappedTextButton would otherwise show an
    // empty label and no icon.
    const button = (
      <WrappedTextButton
        type={type}
        text={props.buttonText ?? 'Button'}
        icon={props.buttonIcon ?? 'add'}
        primaryColor={props.buttonPrimaryColor}
        contrastColor={props.buttonContrastColor}
        borderRadius={buttonBorderRadius}
        shadow={buttonShadow}
        upperCase={buttonUpperCase}
        action={props.buttonAction}
        styles={{ ...props.styles, text: props.styles?.buttonText }}
        _fonts={props._fonts}
      />
    );
    // Text and outlined buttons have no filled surface, so they get no shadow wrapper. The wrapper
    // repeats the button's radius so that the shadow follows its corners.
    const shadowed = buttonShadow && type !== 'text' && type !== 'outlined';
    return (
      <View testID="empty-button" style={[styles.button, { marginTop }]}>
        {shadowed ? (
          <View
            testID="empty-button-shadow"
            style={[styles.shadow, { borderRadius: buttonBorderRadius }]}
          >
            {button}
          </View>
        ) : (
          button
        )}
      </View>
    );
  }

  override render(): ReactNode {
    // The outer margin of 18 above and below is dropped for 'noImage' alone; a missing status
    // keeps it.
    const spaced = this.props.emptyStateImageStatus !== 'noImage';
    return (
      <View testID="empty-state" style={spaced ? styles.spaced : undefined}>
        <ImageHolder {...this.props} />
        {this.renderButton()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  spaced: { marginVertical: 18 },
  pictureRow: { flexDirection: 'row', justifyContent: 'center', marginHorizontal: 32 },
  gap: { marginBottom: 32 },
  gapAbove: { marginTop: 32 },
  texts: { marginHorizontal: 32, alignItems: 'center' },
  centred: { textAlign: 'center' },
  button: { alignItems: 'center' },
  shadow: {
    flexDirection: 'row',
    shadowRadius: 3,
    elevation: 3,
    shadowOpacity: 0.2,
    shadowOffset: { width: 1, height: 1 },
    shadowColor: '#000',
  },
});
