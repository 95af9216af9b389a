/*
 * Draws a pressable row whose look follows from its props alone. The size picks one set of
 * measures, the colour and outline choice give the icon and label colours, and loading counts as
 * disabled. The remaining props go to the tap area first, so the computed disabled and busy states
 * win over the caller's.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';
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
  /**
   * Called on each render; a null result counts as no icon, which centres the label.
   */
  renderIcon?: (args: CKButtonIconArgs) => ReactNode;
  iconRight?: boolean;
  isFluid?: boolean;
  /**
   * Puts a spinner in the label's place and disables the button; the icon stays.
   */
  isLoading?: boolean;
  textStyle?: StyleProp<TextStyle>;
};

const SIZES = {
  large: { icon: 20, text: tw`text-base`, padding: tw`px-6 py-3` },
  small: { icon: 12, text: tw`text-xs`, padding: tw`px-2 py-1` },
  medium: { icon: 16, text: undefined, padding: tw`px-4 py-2` },
} as const;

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
  // A filled button takes its label colour from `textStyle`, else white; an outlined one ignores
  // that colour. The spinner shares the result: a filled button with a black `textStyle` loads
  // with a black spinner, while its icon colour stays white.
  const labelColor = isOutline ? color : (StyleSheet.flatten(textStyle)?.color ?? 'white');
  const icon = renderIcon?.({ color: iconColor, size: metrics.icon });
  const isDisabled = Boolean(disabled) || isLoading;

  // `rest` follows the label, so a caller's `accessibilityLabel` wins; `style` comes last and can
  // override padding, width and colours.
  return (
    <TapArea
      accessibilityLabel={label}
      {...rest}
      disabled={isDisabled}
      accessibilityState={{ ...accessibilityState, disabled: isDisabled, busy: isLoading }}
      style={[
        tw`flex-row items-center rounded-lg border`,
        metrics.padding,
        icon ? undefined : tw`justify-center`,
        isFluid ? tw`self-stretch` : tw`self-start`,
        { borderColor: color, backgroundColor: isOutline ? 'transparent' : color },
        style,
      ]}
    >
      {icon && !iconRight ? <View style={label ? tw`mr-2` : undefined}>{icon}</View> : null}
      {isLoading ? (
        <Spinner size="small" color={labelColor as string} testID="ck-button.spinner" />
      ) : (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            metrics.text,
            tw`font-medium`,
            icon ? undefined : tw`text-center`,
            isFluid ? tw`flex-1` : tw`shrink`,
            textStyle,
            { color: labelColor },
          ]}
        >
          {label}
        </Text>
      )}
      {icon && iconRight ? <View style={label ? tw`ml-2` : undefined}>{icon}</View> : null}
    </TapArea>
  );
}
