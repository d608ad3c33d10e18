/*
 * Draws a brand's stores as a list, with the brand's note, if any, as a header that scrolls along
 * with the rows. `useDetailsScreen` supplies the rows, the note and both actions, and also sets
 * the navigation title, which is why no title appears here.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { colours } from '@/components/theme';
import { StoreLines } from '@/screens/shared/StoreLines';
import { StorePicture } from '@/screens/shared/StorePicture';
import { WebDisplay } from '@/screens/shared/WebDisplay';
import { useDetailsScreen } from './useDetailsScreen';

/**
 * A row shows the decoded texts of `item`, but the press and the call use `item.store`, the record
 * as given. When `note` is null the header is left out altogether, so its bottom border does not
 * appear above the first row.
 */
export function DetailsScreen() {
  const s = useDetailsScreen();
  return (
    <FlatList
      style={styles.root}
      testID="details-screen"
      data={s.rows}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={
        s.note === null ? undefined : (
          <View style={styles.note} testID="brand-note">
            <WebDisplay html={s.note} />
          </View>
        )
      }
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => s.goToNextScreen(item.store)}
          style={styles.row}
          testID={`store-row-${index}`}
          // A link, not a button: a button may not hold the telephone link inside it.
          accessibilityRole="link"
        >
          <StorePicture storeImg={item.store.store_img} testID={`store-picture-${index}`} />
          <View style={styles.lines}>
            <StoreLines
              name={item.name}
              address={item.address}
              tel={item.tel}
              onCall={() => s.handleCall(item.store.store_tel)}
              testID={`store-lines-${index}`}
            />
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * `flex: 1` on `lines` gives the texts the width the picture leaves, so a long address wraps
 * inside the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  note: {
    paddingTop: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  row: { flexDirection: 'row', padding: 16, gap: 14, alignItems: 'center' },
  lines: { flex: 1 },
});
