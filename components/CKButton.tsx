import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';
import { styleByValue } from './styleByValue';
import { TapArea } from './TapArea';
import { tw } from './tw';

import type { TapAreaProps } from './TapArea';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type CKButtonSize = 'large' | 'small';

export type CKButtonIconArgs = {
  /** The button's colour when outlined, else "white". */
  color: string;
  /** The icon size for the button's size: 20, 12 or 16 points. */
  size: number;
};

export type CKButtonProps = TapAreaProps & {
  label?: string;
  /** Border colour, and background unless outlined; default "brand-green". */
  color?: string;
  isOutline?: boolean;
  /** "large", "small", or absent for medium. */
  size?: CKButtonSize;
  renderIcon?: (args: CKButtonIconArgs) => ReactNode;
  iconRight?: boolean;
  isFluid?: boolean;
  isLoading?: boolean;
  textStyle?: StyleProp<TextStyle>;
};

const SIZE_STYLES = StyleSheet.create({
  largeText: tw`text-base`,
  largePadding: tw`px-6 py-3`,
  smallText: tw`text-xs`,
  smallPadding: tw`px-2 py-1`,
  mediumPadding: tw`px-4 py-2`,
});

const SIZES = {
  large: { icon: 20, text: SIZE_STYLES.largeText, padding: SIZE_STYLES.largePadding },
  small: { icon: 12, text: SIZE_STYLES.smallText, padding: SIZE_STYLES.smallPadding },
  medium: { icon: 16, text: undefined, padding: SIZE_STYLES.mediumPadding },
} as const;

// Registered once, so that a grid of tiles with a button each resolves them once.
const styles = StyleSheet.create({
  button: tw`flex-row items-center rounded-lg border`,
  centred: tw`justify-center`,
  fluid: tw`self-stretch`,
  start: tw`self-start`,
  label: tw`font-medium`,
  labelCentred: tw`text-center`,
  labelFluid: tw`flex-1`,
  labelShrink: tw`shrink`,
  iconBeforeLabel: tw`mr-2`,
  iconAfterLabel: tw`ml-2`,
});

const outlineOf = styleByValue((color: string) => ({ borderColor: color, backgroundColor: 'transparent' }));
const fillOf = styleByValue((color: string) => ({ borderColor: color, backgroundColor: color }));
const labelColorOf = styleByValue((color: string) => ({ color }));

/** The app's button: a bordered, rounded row of an optional icon and a one-line label. */
export function CKButton({
  label,
  color = tw.color('brand-green') ?? '',
  isOutline = false,
  size,
  renderIcon,
  iconRight = false,
  isFluid = false,
  isLoading = false,
  style,
  textStyle,
  disabled,
  accessibilityState,
  ...rest
}: CKButtonProps) {
  const metrics = SIZES[size ?? 'medium'];
  const iconColor = isOutline ? color : 'white';
  const labelColor = isOutline ? color : (StyleSheet.flatten(textStyle)?.color ?? 'white');
  const icon = renderIcon?.({ color: iconColor, size: metrics.icon });
  const isDisabled = Boolean(disabled) || isLoading;

  return (
    <TapArea
      accessibilityLabel={label}
      {...rest}
      disabled={isDisabled}
      accessibilityState={{ ...accessibilityState, disabled: isDisabled, busy: isLoading }}
      style={[
        styles.button,
        metrics.padding,
        icon ? undefined : styles.centred,
        isFluid ? styles.fluid : styles.start,
        isOutline ? outlineOf(color) : fillOf(color),
        style,
      ]}
    >
      {icon && !iconRight ? <View style={label ? styles.iconBeforeLabel : undefined}>{icon}</View> : null}
      {isLoading ? (
        <Spinner size="small" color={labelColor as string} testID="ck-button.spinner" />
      ) : (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            metrics.text,
            styles.label,
            icon ? undefined : styles.labelCentred,
            isFluid ? styles.labelFluid : styles.labelShrink,
            textStyle,
            typeof labelColor === 'string' ? labelColorOf(labelColor) : { color: labelColor },
          ]}
        >
          {label}
        </Text>
      )}
      {icon && iconRight ? <View style={label ? styles.iconAfterLabel : undefined}>{icon}</View> : null}
    </TapArea>
  );
}
