import { useEffect } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCatalogue, useServices } from '@/core/AppServices';
import type { TabParamList } from '@/core/routes';
import { readSessionRecord } from '@/store/sessionRecord';
import { asAnswer, type GetMemberAnswer } from '@/services';
import { useBrightScreen } from '@/screens/shared/useBrightScreen';
import { useScreenState } from '@/screens/shared/useScreenState';
import {
  balanceFromAnswer,
  couponImagesFromAnswer,
  couponsFromAnswer,
  type CouponImage,
  type Voucher,
} from './rewardsRules';

export interface RewardsState {
  coupons: Voucher[];
  hasCoupons: boolean;
  balance: number;
  couponImages: CouponImage[];
  selectedCoupon: Voucher | null;
  redeemVisible: boolean;
  refreshing: boolean;
}

const initial: RewardsState = {
  coupons: [],
  hasCoupons: false,
  balance: 0,
  couponImages: [],
  selectedCoupon: null,
  redeemVisible: false,
  refreshing: false,
};

export function useRewardsScreen() {
  const { member, content, store } = useServices();
  const catalogue = useCatalogue();
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const { state, patch } = useScreenState(initial);

  useBrightScreen(state.redeemVisible);

  const memberId = async () => (await readSessionRecord(store))?.userToken ?? null;

  const checkRewards = async () => {
    const id = await memberId();
    const result = id === null ? null : await member.getCoupons(id);
    const coupons = result?.ok ? couponsFromAnswer(result.body) : null;
    patch(
      coupons
        ? { coupons, hasCoupons: coupons.length > 0, refreshing: false }
        : { refreshing: false },
    );
  };

  const checkUserPts = async () => {
    const id = await memberId();
    const result = id === null ? null : await member.getMember(id);
    if (!result?.ok) return;
    const balance = balanceFromAnswer(asAnswer<GetMemberAnswer>(result.body).pointBalance);
    if (balance !== null) patch({ balance });
  };

  const getdynamicimgsSite = async () => {
    const result = await content.getRewardCouponPage(catalogue.getLanguage());
    patch({ couponImages: result.ok ? couponImagesFromAnswer(result.body) : [] });
  };

  useEffect(() => {
    void getdynamicimgsSite();
    void checkRewards();
    void checkUserPts();
    // Loaded once per mounting; the tab keeps the screen mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    state,
    t: catalogue.t,
    lang: catalogue.getLanguage(),
    onRefresh: () => {
      patch({ refreshing: true });
      void checkRewards();
    },
    activateRedeemModal: (coupon: Voucher) =>
      patch({ selectedCoupon: coupon, redeemVisible: true }),
    closeRedeemModal: () => patch({ redeemVisible: false }),
    openScheme: () =>
      navigation.navigate('MORE', { screen: catalogue.t('scheme'), initial: false }),
  };
}
