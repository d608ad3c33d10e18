/*
 * Draws one post of the offers list as a single pressable card. Picture, title, subtitle and
 * excerpt are left out when the post's field is empty, while the closing link text is always
 * there. A press hands the whole post back to the parent, so the card keeps no state of its own.
 * memo compares props shallowly, so the parent has to pass the same post object and the same
 * onPress function again for a card to be skipped.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Image } from 'expo-image';
import { Fonts } from '@/components/display/fonts';
import type { OfferPost } from './offerRules';

export const FIND_OUT_MORE = 'Find out more';

export interface OfferCardProps {
  post: OfferPost;
  pictureWidth: number;
  onPress: (post: OfferPost) => void;
}

/**
 * Least height of a picture, and the divisor that makes the shape below 1.56. A picture 312 wide
 * is exactly 200 high and one 390 wide gets 250; one 234 wide would get 150 but is held at 200.
 */
const PICTURE_HEIGHT = 200;
/** The shape of a picture on a 390-point phone; wider windows give taller pictures, not flatter. */
const WIDEST_SHAPE = 312 / PICTURE_HEIGHT;

/** One post of the list; redrawn only when its own post or the window width changes. */
export const OfferCard = memo(function OfferCard({ post, pictureWidth, onPress }: OfferCardProps) {
  // Missing parts give null, not an empty Text, so their margins take no room.
  return (
    <Pressable
      onPress={() => onPress(post)}
      accessibilityRole="button"
      style={styles.card}
      testID="offer-card"
    >
      {post.thumbnail ? (
        <Image
          source={{ uri: post.thumbnail }}
          recyclingKey={post.key}
          style={[
            styles.picture,
            { width: pictureWidth, height: Math.max(PICTURE_HEIGHT, pictureWidth / WIDEST_SHAPE) },
          ]}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          // The card's title says what it shows.
          accessibilityLabel=""
          testID="offer-card-picture"
        />
      ) : null}
      {post.title ? <Text style={styles.title}>{post.title}</Text> : null}
      {post.subtitleText ? <Text style={styles.subtitle}>{post.subtitleText}</Text> : null}
      {post.excerpt ? <Text style={styles.excerpt}>{post.excerpt}</Text> : null}
      <Text style={styles.more}>{FIND_OUT_MORE}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d6d6',
  },
  picture: { borderRadius: 6, backgroundColor: '#f2f2f2', marginBottom: 12 },
  title: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 17,
    lineHeight: 22,
    color: '#1E1E1E',
    textAlign: 'center',
    marginBottom: 4,
  },
  subtitle: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 14,
    lineHeight: 19,
    color: '#1a7f78',
    textAlign: 'center',
    marginBottom: 4,
  },
  excerpt: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 14,
    lineHeight: 20,
    color: '#4a4a4a',
    textAlign: 'center',
    marginBottom: 6,
  },
  more: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 14,
    color: '#1E1E1E',
    textDecorationLine: 'underline',
  },
});
