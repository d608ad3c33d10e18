/*
 * Draws a picture of fixed size, a title and, when given, a description, stacked by whatever
 * container the caller puts them in.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { images } from '@/assets/images';
import { colours, type } from './theme';

/** The verification picture with a title and an optional text, atop the code screens. */
export function VerifyHeader({ title, description }: { title: string; description?: string }) {
  // A fragment adds no view, so the picture's alignSelf and the margins act in the caller's own
  // layout.
  return (
    <>
      <Image
        source={images.verify}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>{title}</Text>
      {description ? <Text style={styles.text}>{description}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  picture: { width: 110, height: 110, alignSelf: 'center', marginTop: 16 },
  title: { ...type.title, letterSpacing: 1, marginTop: 6 },
  text: { ...type.body, color: colours.muted, textAlign: 'center', marginBottom: 8 },
});
