import React from 'react';
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCatalogue } from '@/core/AppServices';

/** The stack's back link with its spoken name in the member's language. */
function NamedBackButton(props: HeaderBackButtonProps) {
  const { t } = useCatalogue();
  return <HeaderBackButton {...props} accessibilityLabel={t('back')} />;
}

export const headerBackOptions: NativeStackNavigationOptions = {
  headerLeft: ({ canGoBack, ...props }) =>
    canGoBack ? <NamedBackButton {...(props as HeaderBackButtonProps)} /> : null,
};
