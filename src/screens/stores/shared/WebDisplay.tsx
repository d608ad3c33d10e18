/*
 * Renders HTML with the app's own fonts and colours. The styles and font list are built once,
 * outside the component, so each drawing passes the renderer the same objects.
 */
import React, { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from '@native-html/render';
import { Fonts } from '@/components/display/fonts';
import { colours } from '@/components/theme';

const INSET = 20;

const tagsStyles: MixedStyleRecord = {
  body: { paddingHorizontal: INSET, paddingBottom: INSET, color: colours.text },
  p: { fontSize: 17, lineHeight: 20, fontFamily: Fonts.AvenirNextMedium, marginTop: 0 },
};

const systemFonts = [Fonts.AvenirNextMedium, Fonts.AvenirNextBold];

/** An HTML text of the site across the window's width; draws again only when `html` changes. */
export const WebDisplay = memo(function WebDisplay({ html }: { html: string }) {
  // The body's padding takes INSET from both sides, so a 375 wide window leaves 335 for the
  // content.
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={width - 2 * INSET}
      source={{ html }}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
    />
  );
});
