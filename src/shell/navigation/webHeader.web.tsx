import React from 'react';
import {
  HeaderBackButton,
  HeaderTitle,
  type HeaderBackButtonProps,
} from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCatalogue } from '@/core/AppServices';

/** The stack's back link with its spoken name in the member's language. */
function NamedBackButton(props: HeaderBackButtonProps) {
  const { t } = useCatalogue();
  return <HeaderBackButton {...props} accessibilityLabel={t('back')} />;
}

export const webHeaderOptions: NativeStackNavigationOptions = {
  headerLeft: ({ canGoBack, ...props }) =>
    canGoBack ? <NamedBackButton {...(props as HeaderBackButtonProps)} /> : null,
  // A long title takes a second line in a narrow (zoomed) window rather than being cut;
  // an empty one draws no empty heading.
  headerTitle: (props) => (props.children ? <HeaderTitle {...props} numberOfLines={2} /> : null),
};
