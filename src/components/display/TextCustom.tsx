/*
 * Strips the accents from a string and draws it in one Text, with the icon and the picture nested
 * inside so that they flow inline after the words.
 */
import React from 'react';
import {
  Image,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Ionicons } from './Icon';
import { stripGreekAccents } from './supportUpperCaseGreek';

export interface TextCustomProps {
  style?: StyleProp<TextStyle>;
  children: string;
  /**
   * The flag alone draws nothing: an icon also needs iconName, just as hasImg needs imgURL.
   */
  hasIcon?: boolean;
  iconName?: React.ComponentProps<typeof Ionicons>['name'];
  iconColor?: string;
  hasImg?: boolean;
  imgURL?: ImageSourcePropType;
  testID?: string;
}

/** A text without Greek accents, always followed by one blank, then an optional icon and picture. */
export function TextCustom({
  style,
  children,
  hasIcon = false,
  iconName,
  iconColor,
  hasImg = false,
  imgURL,
  testID,
}: TextCustomProps) {
  return (
    <Text style={style} testID={testID}>
      {`${stripGreekAccents(children)} `}
      {hasIcon && iconName ? <Ionicons name={iconName} size={15} color={iconColor} /> : null}
      {hasImg && imgURL ? <Image source={imgURL} /> : null}
    </Text>
  );
}
