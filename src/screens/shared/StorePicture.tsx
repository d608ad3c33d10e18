/*
 * Shows one picture in a fixed square box, choosing on each render between a remote photograph and
 * a bundled logo; a load error is kept in state and brings the logo in.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { images } from '@/assets/images';
import { pictureUri } from './storeRecord';

/** `renderSource`: the store's photograph, or the programme's logo in black when there is none
 * or it does not load. */
export function StorePicture({ storeImg, testID }: { storeImg: string; testID?: string }) {
  const uri = pictureUri(storeImg);
  // Holds the address that failed, not a flag, so a new store is tried without a reset: after "a"
  // fails, "b" still loads.
  const [failed, setFailed] = useState<string | null>(null);
  // The null check matters after a failure: with `failed` at "a" and no address, the second test
  // alone would pass.
  const photo = uri !== null && failed !== uri;
  return (
    <View style={styles.box} testID={testID}>
      {photo ? (
        <Image
          source={{ uri }}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={150}
          onError={() => setFailed(uri)}
          testID={testID && `${testID}-photo`}
          accessibilityIgnoresInvertColors
          // Beside the store's name, which says it.
          accessibilityLabel=""
        />
      ) : (
        <Image
          source={images.logoBlack}
          style={styles.logo}
          contentFit="contain"
          testID={testID && `${testID}-logo`}
          accessibilityLabel=""
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 150,
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F4F4F4',
  },
  picture: { width: 150, height: 150 },
  logo: { width: 120, height: 60 },
});
