/*
 * Puts one piece of HTML into an inset view and gives the renderer the pixel width that remains.
 * The width follows the window, so a rotation redraws it even with the same `html`. A pressed link
 * goes to `handleCall`, which opens it or shows the fixed alert.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Fonts } from '@/components/display/fonts';
import { HtmlContent } from '@/components/html/HtmlContent';
import { useServices } from '@/core/AppServices';
import { handleCall } from '@/screens/shared/handleCall';

const INSET = 20;

/** An HTML text of the site across the window's width; draws again only when `html` changes. */
export const WebDisplay = memo(function WebDisplay({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const { platform } = useServices();
  // `handleCall` catches failed link calls itself, so its promise can be dropped; the callback
  // keeps its identity while `platform` stays the same.
  const openLink = useCallback((url: string) => void handleCall(platform, url), [platform]);
  return (
    <View style={styles.inset}>
      <HtmlContent
        html={html}
        width={width - 2 * INSET}
        onLinkPress={openLink}
        baseStyle={styles.text}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  inset: { paddingHorizontal: INSET, paddingBottom: INSET },
  text: { fontFamily: Fonts.AvenirNextMedium, fontSize: 17, lineHeight: 20 },
});
