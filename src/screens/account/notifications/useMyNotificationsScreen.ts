import { useCallback, useEffect, useRef } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs, { type Dayjs } from 'dayjs';

import { useServices } from '@/core/AppServices';
import type { SettingsStackParamList } from '@/core/routes';
import { readSavedNotifications } from '@/core/savedNotifications';
import { useBrightScreen } from '@/screens/shared/useBrightScreen';
import { useLangPref } from '@/screens/shared/useLangPref';
import { useScreenState } from '@/screens/shared/useScreenState';
import { readSessionRecord } from '@/store/sessionRecord';

import {
  isCoupon,
  isExpired,
  mergeSaved,
  recordForCoupon,
  serviceRecords,
  type NotificationRecord,
} from './notificationRules';

export interface NotificationsState {
  offers: NotificationRecord[];
  /** The world time; null until it arrives. */
  actualTime: Dayjs | null;
  modalVisible: boolean;
  currOffer: NotificationRecord | null;
  refreshing: boolean;
  /** The first load is under way. */
  loading: boolean;
  /** The first load has ended, well or not. */
  listReady: boolean;
}

const initial: NotificationsState = {
  offers: [],
  actualTime: null,
  modalVisible: false,
  currOffer: null,
  refreshing: false,
  loading: true,
  listReady: false,
};

type CouponParams = SettingsStackParamList['MyNotifications'];

export function useMyNotificationsScreen() {
  const { member, time, store } = useServices();
  const { t } = useLangPref('open');
  const route = useRoute<RouteProp<SettingsStackParamList, 'MyNotifications'>>();
  const { state, patch, current } = useScreenState(initial);
  useBrightScreen(state.modalVisible);

  /** Replaces the list with the member service's; false when the load failed. */
  const getOffersFromFirebase = useCallback(async (): Promise<boolean> => {
    const session = await readSessionRecord(store);
    if (!session) {
      patch({ refreshing: false });
      return false;
    }
    const result = await member.retrieveCouponNotifications(session.userToken);
    const records = result.ok ? serviceRecords(result.body) : null;
    if (records === null) {
      patch({ refreshing: false });
      return false;
    }
    patch({ offers: records, refreshing: false });
    return true;
  }, [member, store, patch]);

  const loadSavedLocalOffers = useCallback(async () => {
    const saved = await readSavedNotifications(store);
    if (saved.length === 0) {
      patch({ refreshing: false });
      return;
    }
    patch((s) => ({ offers: mergeSaved(s.offers, saved), refreshing: false }));
  }, [store, patch]);

  const getActualDate = useCallback(async () => {
    const result = await time.getCurrentTime();
    if (result.ok) patch({ actualTime: dayjs(result.body) });
    else console.log('world time failed', result.problem);
  }, [time, patch]);

  useEffect(() => {
    void (async () => {
      const loaded = await getOffersFromFirebase();
      if (loaded) {
        void getActualDate();
        await loadSavedLocalOffers();
      }
      patch({ loading: false, listReady: true });
    })();
  }, [getOffersFromFirebase, getActualDate, loadSavedLocalOffers, patch]);

  const activateModal = useCallback(
    (record: NotificationRecord) => {
      if (isCoupon(record)) patch({ currOffer: record, modalVisible: true });
    },
    [patch],
  );

  // A tapped coupon push opens its redeem sheet once the list is there, once per tap.
  const handled = useRef<CouponParams>(undefined);
  const params = route.params;
  useEffect(() => {
    if (!state.listReady || !params?.coupon || handled.current === params) return;
    handled.current = params;
    const { offers, actualTime } = current();
    const record = recordForCoupon(offers, { ...params, coupon: params.coupon });
    if (!isCoupon(record) || isExpired(record, actualTime)) return;
    patch({ currOffer: record, modalVisible: true });
  }, [state.listReady, params, current, patch]);

  const onRefresh = async () => {
    patch({ refreshing: true });
    if (await getOffersFromFirebase()) await loadSavedLocalOffers();
  };

  return {
    state,
    t,
    activateModal,
    onClose: useCallback(() => patch({ modalVisible: false }), [patch]),
    onRefresh: () => void onRefresh(),
  };
}
