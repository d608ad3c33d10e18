/*
 * Draws the offers tab from the state and callbacks of useOfferScreen: the segments, the cards,
 * the paging button and the detail sheet. The outer component passes the memoised list only the
 * fields it draws, so a change of detailVisible or selectedPost leaves the list's props equal and
 * its cards untouched. Presses go back through the callbacks, the hook patches its state, and the
 * next drawing shows the result. The sheet's component arrives separately and is null until its
 * code has loaded, so a post can already be selected before there is a sheet to show it.
 */
import React, { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images, pictureBox } from '@/assets/images';
import { Fonts } from '@/components/display/fonts';
import { ReloadControl } from '@/components/ReloadControl';
import { SegmentedControl } from '@/components/SegmentedControl';
import { REFRESH_BY_PULL } from '@/platform/pageRefresh';
import { OfferCard } from './OfferCard';
import type { OfferCategory, OfferPost } from './offerRules';
import { useOfferScreen } from './useOfferScreen';
import { useSheetCode } from './useSheetCode';

/**
 * The text the member reads. Paging compares the site's answer with NO_POSTS_MESSAGE in offerRules
 * instead, so rewording this one does not affect it.
 */
export const NO_MORE_POSTS = 'No more posts found';
export const LOAD_MORE = 'Load More';

export function OfferScreen() {
  const s = useOfferScreen();
  const { state } = s;
  // A press sets detailVisible, which makes the hook ask for the code at once. The press is not
  // lost while that loads: the sheet is mounted with visible already true on the drawing after the
  // code arrives.
  const OfferDetailSheet = useSheetCode(state.detailVisible);

  return (
    <View style={styles.root} testID="offer-screen">
      <OfferList
        posts={state.posts}
        categories={state.categories}
        selectedSlug={state.selectedSlug}
        refreshing={state.refreshing}
        hasMore={state.hasMore}
        // Page 1 of a category is on its way and no card stands under its segment yet.
        busy={state.posts.length === 0 && state.pageLoading && state.page === 1}
        onRefresh={s._onRefresh}
        onSelectCategory={s.selectCategory}
        onLoadMore={s.loadMore}
        onOpen={s.activateOffersModal}
      />
      {OfferDetailSheet ? (
        <OfferDetailSheet
          post={state.selectedPost}
          visible={state.detailVisible}
          os={s.os}
          onClose={s.closeOffersModal}
          onLinkPress={s.openLink}
        />
      ) : null}
    </View>
  );
}

/** The list and its controls: drawn again only when they change, not when a post opens. */
const OfferList = memo(function OfferList({
  posts,
  categories,
  selectedSlug,
  refreshing,
  hasMore,
  busy,
  onRefresh,
  onSelectCategory,
  onLoadMore,
  onOpen,
}: {
  posts: OfferPost[];
  categories: OfferCategory[];
  /**
   * May match no entry of categories: it starts as 'brands-offers', while the fallback segments
   * have 'brand-offers', 'vizoduru-offers' and 'news'.
   */
  selectedSlug: string;
  refreshing: boolean;
  /**
   * An empty page of posts leaves this true; only the "No posts found" answer, or a failed page 1
   * with no cards, turns it off.
   */
  hasMore: boolean;
  /**
   * Holds back both the empty text and "Load More", so the member is not told that nothing was
   * found before page 1 has answered.
   */
  busy: boolean;
  /**
   * Serves the pull gesture and also the ReloadControl, which is drawn only where REFRESH_BY_PULL
   * is false.
   */
  onRefresh: () => void;
  onSelectCategory: (slug: string) => void;
  onLoadMore: () => void;
  onOpen: (post: OfferPost) => void;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A window 400 wide gives pictures 320 wide; the hook reports a new width after a rotation, and
  // the cards follow.
  const pictureWidth = width * 0.8;
  return (
    <ScrollView
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: 24 + insets.bottom }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="offer-scroll"
    >
      {REFRESH_BY_PULL ? null : <ReloadControl onPress={onRefresh} testID="offer-reload" />}
      <Image
        source={images.logoBlack}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <SegmentedControl
        values={categories}
        selectedIndex={selectedSlug}
        onChange={onSelectCategory}
      />
      <View style={styles.divider} />
      {busy ? (
        <ActivityIndicator size="large" style={styles.busy} testID="offer-busy" />
      ) : posts.length === 0 ? (
        <Text style={styles.empty}>{NO_MORE_POSTS}</Text>
      ) : (
        posts.map((post) => (
          <OfferCard key={post.key} post={post} pictureWidth={pictureWidth} onPress={onOpen} />
        ))
      )}
      {hasMore && !busy ? (
        <Pressable
          onPress={onLoadMore}
          accessibilityRole="button"
          style={styles.loadMore}
          testID="offer-load-more"
        >
          <Text style={styles.loadMoreText}>{LOAD_MORE}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  logo: {
    ...pictureBox('logoBlack', 50),
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 14,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#d6d6d6',
    marginTop: 14,
    marginHorizontal: 12,
  },
  busy: { marginTop: 40 },
  empty: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 15,
    color: '#1E1E1E',
    textAlign: 'center',
    marginTop: 32,
  },
  loadMore: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 24 },
  loadMoreText: { fontFamily: Fonts.AvenirNextBold, fontSize: 16, color: '#1E1E1E' },
});
