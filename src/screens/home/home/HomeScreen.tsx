/*
 * Draws the Home tab: the logo, the card banner, the web page or what stands in for it, and the
 * update prompt on top. `useHomeScreen` holds the state and the callbacks, and the code here only
 * turns its answers into views. `s.content` picks what fills the area under the banner, while
 * `s.spinner` is decided apart from it and can lie over the page. The web view reports its load
 * end and its scrolling back to the hook, which in turn changes the spinner and whether a pull may
 * refresh.
 */
import { Ionicons } from '@/components/display/Icon';
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  PixelRatio,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { images, pictureBox } from '@/assets/images';
import { Fonts } from '@/components/display/fonts';
import { ReloadControl } from '@/components/ReloadControl';
import { colours } from '@/components/theme';
import { REFRESH_BY_PULL } from '@/platform/pageRefresh';
import { WebContent } from '@/platform/WebContent';
import { UpdateModal } from './UpdateModal';
import { isNarrowScreen } from '@/screens/shared/narrowScreen';
import { useAfterFirstDrawing } from '@/screens/shared/useAfterFirstPaint';
import { bannerTextSizes } from './homeRules';
import { useHomeScreen } from './useHomeScreen';

// Taken once, when this code is loaded.
const sizes = bannerTextSizes(isNarrowScreen(Dimensions.get('window').width, PixelRatio.get()));

/**
 * The banner's font sizes come from the window measured at load, so a later resize or rotation
 * leaves them as they were: 12 and 11 on a narrow screen, 15 and 13 otherwise.
 */
export function HomeScreen() {
  // While not connected and with the network still unknown, `s.content` is 'waiting': neither
  // branch below matches and at most the spinner is drawn. Once the network is known to be down it
  // turns to 'noInternet', which shows the text and suppresses the spinner.
  const s = useHomeScreen();
  // `state.pageKey` is the web view's React key, so a new value discards the old view and mounts a
  // fresh one instead of updating it in place.
  const { state, t } = s;
  // The logo and its place come first; the banner and the page follow in a drawing of their
  // own, so the tabs' first drawing is not one long task.
  const body = useAfterFirstDrawing();
  // `REFRESH_BY_PULL` selects one of two ways to reload, and both call `_onRefresh`. `UpdateModal`
  // stands outside the `body` condition, so its version check does not wait for the second
  // drawing.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="home-screen">
      <Image
        source={images.logoBlack}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="home-logo"
      />
      {REFRESH_BY_PULL ? null : <ReloadControl onPress={s._onRefresh} testID="home-reload" />}
      {body ? (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          refreshControl={
            REFRESH_BY_PULL ? (
              <RefreshControl
                refreshing={state.refreshing}
                onRefresh={s._onRefresh}
                enabled={s.pullEnabled}
              />
            ) : undefined
          }
        >
          <Pressable
            accessibilityRole="button"
            onPress={s.openCard}
            style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
            testID="home-card-banner"
          >
            <View style={styles.bannerTexts}>
              <Text style={[styles.note, { fontSize: sizes.note }]}>{t('scanCardNote')}</Text>
              <Text style={[styles.noteDesc, { fontSize: sizes.desc }]}>
                {t('scanCardNoteDesc')}
              </Text>
            </View>
            <Ionicons aria-hidden name="chevron-forward" size={22} color={colours.white} />
          </Pressable>
          <View style={styles.content}>
            {s.content === 'page' ? (
              <WebContent
                key={state.pageKey}
                uri={s.pageUrl}
                onLoadEnd={s.onPageLoadEnd}
                onScroll={s.onPageScroll}
                autoplayMedia
                scalesPageToFit={s.scalesPageToFit}
                style={styles.page}
                testID="home-page"
              />
            ) : null}
            {s.content === 'noInternet' ? (
              <Text style={styles.noInternet} testID="home-no-internet">
                {t('noInternet')}
              </Text>
            ) : null}
            {s.spinner ? (
              <ActivityIndicator
                size="large"
                color={colours.black}
                style={styles.spinner}
                testID="home-spinner"
              />
            ) : null}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.scroll} />
      )}
      <UpdateModal />
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the scroll content lets the page's `flex: 1` fill the height left under the
 * banner, with 320 as the least. The spinner is positioned absolutely so that its coming and going
 * does not move the page.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.white },
  logo: { ...pictureBox('logoBlack', 50), alignSelf: 'center', marginVertical: 8 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.black,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  bannerTexts: { flex: 1, paddingRight: 12 },
  note: { fontFamily: Fonts.AvenirNextBold, color: colours.accent },
  noteDesc: { fontFamily: Fonts.AvenirNextMedium, color: colours.white, marginTop: 2 },
  content: { flex: 1, minHeight: 320 },
  page: { flex: 1 },
  noInternet: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 15,
    lineHeight: 21,
    color: colours.error,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingTop: 32,
  },
  spinner: { position: 'absolute', top: 40, left: 0, right: 0 },
});
