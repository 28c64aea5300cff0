// The form's button: dimmed with a spinner while the form submits, unpressable while it uploads.
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { FONT_WEIGHT_IN_FAMILY } from '@/layout/fontPlatform';
import {
  getShadowStyles,
  normalizeFontFamily,
  translateFontWeight,
  type ShadowRecord,
} from '@/layout/styles';
import { useScreenRootServices } from '@/render/rootServices';

interface SubmitButtonProps {
  text?: string;
  color?: string;
  backgroundColor?: string;
  borderRadius?: number;
  borderColor?: string;
  borderWidth?: number;
  shadow?: ShadowRecord | boolean | null;
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  padding?: number;
  onSubmit?: () => void;
  submitting?: boolean;
  disabled?: boolean;
  testID?: string;
}

function SubmitButton(props: SubmitButtonProps) {
  const {
    text,
    color = '#fff',
    backgroundColor = '#6200ee',
    borderColor = '#999',
    borderWidth = 0,
    borderRadius = 4,
    fontSize = 14,
    fontWeight = 400,
    fontFamily = '@body',
    padding = 10,
    shadow,
    onSubmit,
    submitting,
    disabled,
    testID,
  } = props;
  const branding = useScreenRootServices().getApp()?.branding;
  const label: TextStyle = {
    color,
    fontSize,
    fontFamily: normalizeFontFamily(fontFamily, branding, { fontWeight }),
    textAlign: 'center',
  };
  if (!FONT_WEIGHT_IN_FAMILY) {
    label.fontWeight = translateFontWeight(
      fontWeight,
      fontFamily,
      branding,
    ) as TextStyle['fontWeight'];
  }
  return (
    <Pressable
      testID={testID}
      style={styles.area}
      onPress={disabled ? undefined : onSubmit}
      disabled={!!disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: !!submitting }}
    >
      <View
        style={[
          styles.box,
          getShadowStyles(typeof shadow === 'object' ? shadow : null),
          {
            backgroundColor,
            borderRadius,
            borderWidth,
            borderColor,
            height: fontSize * 1.4 + 2 * padding,
            opacity: submitting ? 0.5 : 1,
          },
        ]}
      >
        <Text style={label}>{text || 'SAVE'}</Text>
      </View>
      {submitting ? (
        <View style={[StyleSheet.absoluteFill, styles.box]}>
          <ActivityIndicator color="#999999" testID={testID ? `${testID}-busy` : undefined} />
        </View>
      ) : null}
    </Pressable>
  );
}

export default SubmitButton;

const styles = StyleSheet.create({
  area: { marginTop: 35 },
  box: { alignItems: 'center', justifyContent: 'center' },
});
