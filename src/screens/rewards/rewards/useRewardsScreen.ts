import { useCallback, useEffect, useMemo, useRef } from 'react';
import { withMemberId } from '@/core/session';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCatalogue, useServices } from '@/core/AppServices';
import type { TabParamList } from '@/core/routes';
import { asAnswer, type GetMemberAnswer } from '@/services';
import { useBrightScreen } from '@/screens/shared/useBrightScreen';
import { useScreenState } from '@/screens/shared/useScreenState';
import { afterPaint } from '@/screens/shared/useAfterFirstPaint';
import {
  balanceFromAnswer,
  couponImagesFromAnswer,
  couponsFromAnswer,
  isExpired,
  keepEqualRows,
  voucherRows,
  type CouponImage,
  type Voucher,
  type VoucherRow,
} from './rewardsRules';

export interface RewardsState {
  coupons: Voucher[];
  hasCoupons: boolean;
  balance: number;
  couponImages: CouponImage[];
  selectedCoupon: Voucher | null;
  redeemVisible: boolean;
  refreshing: boolean;
  /** A "/getCoupons" answer that counts has come: only then may the no-voucher panel show. */
  couponsLoaded: boolean;
  /** The first load of the coupons is under way. */
  couponsLoading: boolean;
  /** The balance has been asked for and answered (or failed): the panel it chooses is known. */
  balanceSettled: boolean;
  /** When the coupons' expiry was last worked out (ms). */
  checkedAt: number;
}

const initial: RewardsState = {
  coupons: [],
  hasCoupons: false,
  balance: 0,
  couponImages: [],
  selectedCoupon: null,
  redeemVisible: false,
  refreshing: false,
  couponsLoaded: false,
  couponsLoading: true,
  balanceSettled: false,
  checkedAt: 0,
};

export function useRewardsScreen() {
  const { member, content, store } = useServices();
  const catalogue = useCatalogue();
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const { state, patch } = useScreenState(initial);

  useBrightScreen(state.redeemVisible);

  const checkRewards = useCallback(async () => {
    const result = await withMemberId(store, (memberId) => member.getCoupons(memberId));
    const coupons = result?.ok ? couponsFromAnswer(result.body) : null;
    patch(
      coupons
        ? {
            coupons,
            hasCoupons: coupons.length > 0,
            couponsLoaded: true,
            checkedAt: Date.now(),
            refreshing: false,
            couponsLoading: false,
          }
        : { refreshing: false, couponsLoading: false },
    );
  }, [store, member, patch]);

  const checkUserPts = async () => {
    const result = await withMemberId(store, (memberId) => member.getMember(memberId));
    const balance = result?.ok
      ? balanceFromAnswer(asAnswer<GetMemberAnswer>(result.body).pointBalance)
      : null;
    patch(balance !== null ? { balance, balanceSettled: true } : { balanceSettled: true });
  };

  const getdynamicimgsSite = async () => {
    const result = await content.getRewardCouponPage(catalogue.getLanguage());
    patch({ couponImages: result.ok ? couponImagesFromAnswer(result.body) : [] });
  };

  useEffect(() => {
    void checkRewards();
    void checkUserPts();
    // Only the rows show the pictures, and they wait for the first paint: so does their page.
    return afterPaint(() => void getdynamicimgsSite());
    // Loaded once per mounting; the tab keeps the screen mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { coupons, hasCoupons, checkedAt } = state;
  // Ordered once per answer, not on every drawing (the pictures and balance arrive apart);
  // expiry is worked out again when a row is pressed. Rows equal to the last ones are kept.
  const lastRows = useRef<VoucherRow[]>([]);
  const rows = useMemo(() => {
    const next = hasCoupons ? voucherRows(coupons, checkedAt) : [];
    lastRows.current = keepEqualRows(lastRows.current, next);
    return lastRows.current;
  }, [coupons, hasCoupons, checkedAt]);
  const awaitsBalance = state.couponsLoaded && !hasCoupons && !state.balanceSettled;

  // The same functions on every drawing, so the rows and the sheet are not drawn again for them.
  const onRefresh = useCallback(() => {
    patch({ refreshing: true });
    void checkRewards();
  }, [patch, checkRewards]);
  const activateRedeemModal = useCallback(
    (coupon: Voucher) => {
      const now = Date.now();
      // Expired since the list was drawn: the row is drawn again as expired instead.
      if (coupon.isUsed || isExpired(coupon, now)) patch({ checkedAt: now });
      else patch({ selectedCoupon: coupon, redeemVisible: true });
    },
    [patch],
  );
  const closeRedeemModal = useCallback(() => patch({ redeemVisible: false }), [patch]);
  const openScheme = useCallback(
    () => navigation.navigate('MORE', { screen: catalogue.t('scheme'), initial: false }),
    [navigation, catalogue],
  );

  return {
    state,
    rows,
    /** The no-voucher panel: only after an answer without vouchers, and with the balance. */
    showsNoCoupons: state.couponsLoaded && !hasCoupons && state.balanceSettled,
    busy: (!state.couponsLoaded && state.couponsLoading) || awaitsBalance,
    t: catalogue.t,
    lang: catalogue.getLanguage(),
    onRefresh,
    activateRedeemModal,
    closeRedeemModal,
    openScheme,
  };
}
