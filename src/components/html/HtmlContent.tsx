// Site HTML drawn as native views. Heavy: import it only from the screens that show HTML, so
// the renderer stays in their chunks.
import React, { useMemo } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Image } from 'expo-image';
import RenderHtml, {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TChildrenRenderer,
  TNodeRenderer,
  TRenderEngine,
  TRenderEngineProvider,
  buildTREFromConfig,
  defaultSystemFonts,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  useContentWidth,
} from '@native-html/render';
import { Fonts } from '@/components/display/fonts';
import { isOpenableLink, isPictureAddress, sanitizeHtmlToDocument } from './sanitizeHtml';

export interface HtmlContentProps {
  /** Raw HTML; it is sanitised here, so nothing of it runs. */
  html: string;
  /** Width the HTML is laid out to. */
  width: number;
  /** A pressed link with a web, mail or telephone address; others do nothing. */
  onLinkPress: (url: string) => void;
  baseStyle?: TextStyle;
}

const SYSTEM_FONTS = [...defaultSystemFonts, Fonts.AvenirNextMedium, Fonts.AvenirNextBold];

/** Pictures inside the HTML, through expo-image, at the layout width. */
const PictureRenderer: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth();
  const { src, width, height } = tnode.attributes;
  if (!isPictureAddress(src)) return null;
  const w = Number(width);
  const h = Number(height);
  const aspectRatio = w > 0 && h > 0 ? w / h : 16 / 9;
  return (
    <Image
      source={{ uri: src }}
      style={{ width: contentWidth, aspectRatio }}
      contentFit="contain"
      accessibilityIgnoresInvertColors
    />
  );
};

const RENDERERS = { img: PictureRenderer };

const TAG_STYLES: Readonly<Record<string, MixedStyleDeclaration>> = {
  p: { marginTop: 0, marginBottom: 10 },
  a: { color: '#1a7f78', textDecorationLine: 'underline', textDecorationColor: '#1a7f78' },
  b: { fontFamily: Fonts.AvenirNextBold },
  strong: { fontFamily: Fonts.AvenirNextBold },
};

export function HtmlContent({ html, width, onLinkPress, baseStyle }: HtmlContentProps) {
  // The renderer draws this document as it is (it trims its texts while it draws, so each
  // drawing gets its own).
  const safe = useMemo(() => sanitizeHtmlToDocument(html), [html]);
  const source = useMemo(() => ({ dom: safe.document }), [safe]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_e: unknown, href: string) => {
          if (isOpenableLink(href)) onLinkPress(href);
        },
      },
    }),
    [onLinkPress],
  );
  const style = useMemo(
    () => StyleSheet.flatten([styles.base, baseStyle]) as MixedStyleDeclaration,
    [baseStyle],
  );
  if (safe.empty) return null;
  return (
    <RenderHtml
      source={source}
      contentWidth={Math.max(0, width)}
      baseStyle={style}
      tagsStyles={TAG_STYLES}
      systemFonts={SYSTEM_FONTS}
      renderers={RENDERERS}
      renderersProps={renderersProps}
    />
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: Fonts.AvenirNextMedium, fontSize: 15, lineHeight: 21, color: '#1E1E1E' },
});

/**
 * Steps that load the renderer's code and run it once on a small sample, each short enough to
 * fit between two frames: a screen that may show HTML runs them while it is idle, so that the
 * first HTML it draws does not wait for them.
 */
export const PREPARE_HTML_STEPS: readonly (() => void)[] = [
  () => void sanitizeHtmlToDocument('<p>a</p>'),
  () => void TRenderEngine,
  () => void buildTREFromConfig({ baseStyle: styles.base }),
  () => {
    const engine = buildTREFromConfig({
      baseStyle: styles.base,
      tagsStyles: TAG_STYLES,
      systemFonts: SYSTEM_FONTS,
    });
    const sample = '<p>a <b>b</b> <a href="https://x.test">c</a></p><ul><li>d</li></ul><img>';
    engine.buildTTreeFromDoc(sanitizeHtmlToDocument(sample).document);
  },
  () => void [TRenderEngineProvider, RenderHTMLConfigProvider, RenderHTMLSource],
  () => void [TNodeRenderer, TChildrenRenderer],
];
