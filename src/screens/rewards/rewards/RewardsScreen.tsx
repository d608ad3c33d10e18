/*
 * Draws the rewards tab: a header with logo and title, then the member's vouchers, a panel chosen
 * by balance, or a busy indicator. State and actions come from `useRewardsScreen`; this code turns
 * them into elements and passes the actions down to the rows, the refresh control, the sheet and
 * the scheme link. Drawing happens in two stages: a plain view for the first frame, then the list
 * and the redeem sheet. Both stages use the same `header` and `empty` elements, so the content
 * does not change when the list takes over.
 */
import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image as StaticImage,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Ionicons } from '@/components/display/Icon';
import { SafeAreaView } from 'react-native-safe-area-context';
import { images, pictureBox } from '@/assets/images';
import { Fonts, SupportUpperCaseGreek, TextCustom } from '@/components/display';
import { colours } from '@/components/theme';
import { ReloadControl } from '@/components/ReloadControl';
import { REFRESH_BY_PULL } from '@/platform/pageRefresh';
import { whenIdle } from '@/platform/whenIdle';
import { pullToRefresh } from '@/screens/shared/HistoryBand';
import { isNarrowScreen } from '@/screens/shared/narrowScreen';
import { useAfterFirstPaint } from '@/screens/shared/useAfterFirstPaint';
import { CouponRow } from './CouponRow';
import { RedeemSheet } from './RedeemSheet';
import { getImgByBrand, noCouponsPanel, OOPS, type VoucherRow } from './rewardsRules';
import { useRewardsScreen } from './useRewardsScreen';

/**
 * Taken from the hook's result, so the panel's `t` keeps the same type as the screen's without a
 * second declaration.
 */
type T = ReturnType<typeof useRewardsScreen>['t'];

// Taken once, when this code is loaded.
const window = Dimensions.get('window');
const NARROW = isNarrowScreen(window.width, PixelRatio.get());
/**
 * One width for the pictures of all rows, 300 on a narrow screen and 350 otherwise. It does not
 * follow later changes of the window size.
 */
export const PICTURE_WIDTH = NARROW ? 300 : 350;

// Once this code is loaded, the modules of the tab's first drawing and of its rows are loaded
// in an idle moment rather than at the first visit.
whenIdle(
  () => {
    // Merely reading the names is enough: where imports are evaluated lazily, the first use of a
    // binding loads its module. `void` discards the array.
    void [useRewardsScreen, getImgByBrand, CouponRow, RedeemSheet, TextCustom];
  },
  { fallbackMs: 200 },
);

/**
 * Kept outside the component so the list gets the same function at each render. Keys must be
 * unique within the list, including for vouchers with equal or empty codes.
 */
const keyOf = (row: VoucherRow) => row.key;

/**
 * The hooks are all called before the early return for the first frame. A hook added below that
 * return would run only once `painted` is true and break React's rule of a constant hook order.
 */
export function RewardsScreen() {
  const s = useRewardsScreen();
  const { state, t, rows, lang, activateRedeemModal, onRefresh } = s;
  const { couponImages, hasCoupons } = state;
  // The rows and their pictures wait for the screen's first paint, also when the vouchers
  // answer before it; the sheet cannot open before.
  const painted = useAfterFirstPaint();
  // The function changes only with the pictures, the texts or the press action. A new balance or
  // refresh state leaves it alone, so the list has no reason to redraw its rows; any value added
  // here must stay equally stable.
  const renderItem = useCallback(
    ({ item }: { item: VoucherRow }) => (
      <CouponRow
        row={item}
        picture={getImgByBrand(couponImages, item.couponSetCode)}
        width={PICTURE_WIDTH}
        t={t}
        lang={lang}
        onPress={activateRedeemModal}
      />
    ),
    [couponImages, t, lang, activateRedeemModal],
  );
  // A memoised element, not a component, so it can stand in the first frame and as the list's
  // header alike. The prompt about spending vouchers appears only when there are some.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        {REFRESH_BY_PULL ? null : <ReloadControl onPress={onRefresh} testID="rewards-reload" />}
        <StaticImage source={images.logoBlack} style={styles.logo} resizeMode="contain" />
        <TextCustom style={styles.title} testID="rewards-title">
          {SupportUpperCaseGreek(t('rewards'))}
        </TextCustom>
        {hasCoupons ? <Text style={styles.prompt}>{t('rewardsPromptDesc')}</Text> : null}
      </View>
    ),
    // The texts follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onRefresh, t, hasCoupons, lang],
  );
  // Before the first paint the rows wait: the busy indicator stands in their place.
  const empty = s.showsNoCoupons ? (
    <NoCoupons balance={state.balance} lang={s.lang} t={t} onScheme={s.openScheme} />
  ) : s.busy || (!painted && rows.length > 0) ? (
    <ActivityIndicator
      size="large"
      color={colours.text}
      style={styles.busy}
      testID="rewards-loading"
    />
  ) : undefined;
  // `empty` has an order of precedence: panel, then busy indicator, then nothing. With three
  // vouchers answered early, `rows.length` is 3 and the indicator shows until the paint. After a
  // failed first load none of the cases applies and the space below the header stays blank.
  if (!painted) {
    // The first frame shows what the list shows before its rows, without the list itself.
    return (
      <SafeAreaView style={styles.screen} edges={['top']} testID="rewards-screen">
        <View style={styles.content}>
          {header}
          {empty}
        </View>
      </SafeAreaView>
    );
  }
  // The list draws `ListEmptyComponent` only while `rows` is empty, so `empty` needs no further
  // check once vouchers arrive. The header is drawn in both cases, which keeps the title in place.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="rewards-screen">
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={6}
        windowSize={5}
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(state.refreshing, onRefresh)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
      />
      <RedeemSheet
        visible={state.redeemVisible}
        coupon={state.selectedCoupon}
        onClose={s.closeRedeemModal}
        t={t}
      />
    </SafeAreaView>
  );
}

/**
 * Shown in place of the list when an answer left no vouchers. It holds no state, so the panel
 * follows the balance at each render.
 */
function NoCoupons({
  balance,
  lang,
  t,
  onScheme,
}: {
  balance: number;
  lang: string;
  t: T;
  onScheme: () => void;
}) {
  // The rule picks the kind from the balance. Only `twentyFive` brings its own message, because
  // that text contains a number: 600 points give "150 more". The `fifty` text is fixed and comes
  // from the translations.
  const panel = noCouponsPanel(balance, lang);
  if (panel.kind !== 'oops') {
    return (
      <View style={styles.panel} testID={`rewards-panel-${panel.kind}`}>
        <Ionicons name="gift-outline" size={64} color={colours.accent} />
        <Text style={styles.panelText}>
          {panel.kind === 'fifty' ? t('voucherMsg60') : panel.message}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.panel} testID="rewards-panel-oops">
      <Text style={styles.oops}>{OOPS}</Text>
      <Text style={styles.panelText}>{t('noVouchersFound')}</Text>
      <Pressable onPress={onScheme} accessibilityRole="link" testID="rewards-scheme-link">
        <Text style={[styles.panelText, styles.link]}>{t('noVouchersFoundDesc')}</Text>
      </Pressable>
      <EmptyIllustration />
    </View>
  );
}

/** The empty-state illustration, 100 × 100. */
function EmptyIllustration() {
  // A radius of 50 on a box of 100 makes a circle around the icon.
  return (
    <View style={styles.illustration} accessible={false}>
      <Ionicons name="file-tray-outline" size={56} color={colours.muted} />
    </View>
  );
}

/**
 * `content` pads both the first frame and the list, so nothing shifts when one replaces the other.
 * In `logo` the spread supplies the picture's size and `marginTop` is added to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  content: { paddingBottom: 32 },
  header: { alignItems: 'center', paddingHorizontal: 20 },
  busy: { marginTop: 48 },
  logo: { ...pictureBox('logoBlack', 50), marginTop: 12 },
  title: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 24,
    color: colours.text,
    marginTop: 16,
    letterSpacing: 1,
  },
  prompt: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 15,
    lineHeight: 21,
    color: colours.muted,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 8,
  },
  panel: { alignItems: 'center', paddingHorizontal: 28, paddingTop: 40, gap: 14 },
  panelText: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 16,
    lineHeight: 23,
    color: colours.text,
    textAlign: 'center',
  },
  oops: { fontFamily: Fonts.AvenirNextBold, fontSize: 30, color: colours.text },
  link: { textDecorationLine: 'underline' },
  illustration: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colours.field,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
