import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { BottomSheet, prepareBottomSheet, useSheetRisen } from '@/components/BottomSheet';
import { Fonts } from '@/components/display/fonts';
import { HtmlContent, PREPARE_HTML_STEPS } from '@/components/html/HtmlContent';
import type { PhoneOS } from '@/platform/types';
import { whenIdle, whenIdleInSteps } from '@/platform/whenIdle';
import type { OfferPost } from './offerRules';

export interface OfferDetailSheetProps {
  post: OfferPost | null;
  visible: boolean;
  os: PhoneOS;
  onClose: () => void;
  onLinkPress: (url: string) => void;
}

const SHEET_MAX_WIDTH = 640;
const SHEET_PADDING = 20;
/** On Android the sheet hangs from this far below the top of the screen. */
const ANDROID_TOP = 50;

export function OfferDetailSheet({
  post,
  visible,
  os,
  onClose,
  onLinkPress,
}: OfferDetailSheetProps) {
  const { width, height } = useWindowDimensions();
  // The list is on the screen before the first post is opened: the renderer gets ready then,
  // and goes on while the sheet rises (the rise needs no script).
  const htmlReady = useWhenIdle(htmlSteps);
  const innerWidth = Math.min(width, SHEET_MAX_WIDTH) - SHEET_PADDING * 2;
  const placement =
    os === 'android' ? { height: height - ANDROID_TOP, maxHeight: height - ANDROID_TOP } : null;
  return (
    <BottomSheet
      visible={visible && post !== null}
      onClose={onClose}
      label={post?.title || undefined}
      style={placement}
      testID="offer-sheet"
    >
      {post ? (
        // A new post gets new pictures: none of the previous one may stay while these load.
        <View key={post.key}>
          {post.thumbnail ? (
            <Image
              source={{ uri: post.thumbnail }}
              recyclingKey={post.key}
              style={[styles.picture, { width: innerWidth }]}
              contentFit="cover"
              accessibilityIgnoresInvertColors
              // Pictures of the post, whose title and text follow.
              accessibilityLabel=""
              testID="offer-sheet-picture"
            />
          ) : (
            <View style={[styles.picture, { width: innerWidth }]} />
          )}
          {post.gallery.length ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.gallery}
              testID="offer-sheet-gallery"
            >
              {post.gallery.map((uri, i) => (
                <Image
                  key={`${i}-${uri}`}
                  source={{ uri }}
                  style={[styles.galleryPicture, { width: innerWidth * 0.3 }]}
                  contentFit="cover"
                  accessibilityIgnoresInvertColors
                  accessibilityLabel=""
                />
              ))}
            </ScrollView>
          ) : null}
          {post.title ? (
            <Text style={styles.title} testID="offer-sheet-title">
              {post.title}
            </Text>
          ) : null}
          <OfferBody
            post={post}
            width={innerWidth}
            onLinkPress={onLinkPress}
            htmlReady={htmlReady}
          />
        </View>
      ) : null}
    </BottomSheet>
  );
}

const htmlSteps = () => PREPARE_HTML_STEPS;

// This code loads in an idle moment after the list shows; the sheet's own parts follow.
whenIdle(prepareBottomSheet);

/**
 * Runs the steps one per idle moment, from the first such moment after mounting; they are asked
 * for only then, so the module that has them loads in an idle moment too. True once they have
 * all run (the sheet stays mounted with its screen, so this is once a screen).
 */
function useWhenIdle(getSteps: () => readonly (() => void)[]): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let cancel = whenIdle(() => {
      const steps = [...getSteps()];
      const last = steps.pop();
      cancel = whenIdleInSteps([
        ...steps,
        () => {
          last?.();
          setDone(true);
        },
      ]);
    });
    return () => cancel();
  }, [getSteps]);
  return done;
}

/**
 * The post's HTML, drawn once the sheet with its pictures and title stands open and the
 * renderer is ready, so that neither the rise nor its first frames wait for the renderer.
 */
function OfferBody({
  post,
  width,
  onLinkPress,
  htmlReady,
}: {
  post: OfferPost;
  width: number;
  onLinkPress: (url: string) => void;
  htmlReady: boolean;
}) {
  const risen = useSheetRisen() && htmlReady;
  return (
    <>
      <View testID="offer-sheet-subtitle">
        {risen ? (
          <HtmlContent
            html={post.subtitleHtml}
            width={width}
            onLinkPress={onLinkPress}
            baseStyle={styles.subtitle}
          />
        ) : null}
      </View>
      <ScrollView style={styles.content} testID="offer-sheet-content" nestedScrollEnabled>
        {risen ? (
          <HtmlContent html={post.contentHtml} width={width} onLinkPress={onLinkPress} />
        ) : null}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  picture: { height: 200, borderRadius: 8, backgroundColor: '#f2f2f2', marginTop: 14 },
  gallery: { marginTop: 10, flexGrow: 0 },
  galleryPicture: { height: 70, borderRadius: 4, marginRight: 8, backgroundColor: '#f2f2f2' },
  title: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 22,
    lineHeight: 28,
    color: '#1E1E1E',
    marginTop: 14,
    marginBottom: 6,
  },
  subtitle: { fontFamily: Fonts.AvenirNextMedium, fontSize: 15, color: '#1a7f78' },
  content: { height: 200, marginTop: 8 },
});
