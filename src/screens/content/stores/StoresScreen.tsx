/*
 * Draws the brands as a list of logo rows, and a press on one opens that brand's stores. The hook
 * supplies the entries already filtered by language, together with the navigation. Rows are keyed
 * by the entry's key, which is made from its id, while the logo is looked up by slug.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { BrandLogo } from '@/components/BrandLogo';
import { getBrandImg } from '@/config/brands';
import { logoWidth } from './storesRules';
import { useStoresScreen } from './useStoresScreen';

export function StoresScreen() {
  const s = useStoresScreen();
  return (
    <FlatList
      style={styles.root}
      contentContainerStyle={styles.content}
      testID="stores-screen"
      data={s.shown}
      keyExtractor={(brand) => brand.key}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => s.goToNextScreen(item)}
          style={styles.row}
          accessibilityRole="button"
          // A drawn logo names the row itself (a label of its own would hide its monogram).
          accessibilityLabel={getBrandImg(item.slug) ? undefined : item.title}
          testID={`brand-${item.slug}`}
        >
          <BrandLogo
            slug={item.slug}
            width={logoWidth(item.title)}
            height={96}
            testID={`logo-${item.key}`}
          />
        </Pressable>
      )}
    />
  );
}

/**
 * The row's minHeight equals the logo height of 96, so a row without a drawn logo keeps an area to
 * press.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { paddingVertical: 12 },
  row: { alignItems: 'center', justifyContent: 'center', minHeight: 96, paddingVertical: 10 },
});
