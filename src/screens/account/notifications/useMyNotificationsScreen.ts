import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { withMemberId } from '@/core/session';
import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs, { type Dayjs } from 'dayjs';

import { useServices } from '@/core/AppServices';
import type { SettingsStackParamList } from '@/core/routes';
import { readSavedNotifications } from '@/core/savedNotifications';
import { HISTORY_WINDOW } from '@/screens/shared/HistoryBand';
import { useBrightScreen } from '@/screens/shared/useBrightScreen';
import { useLanguage } from '@/screens/shared/useLanguage';
import { notificationsKey, takeAhead, useOpeningRequest } from '@/screens/shared/useOpeningRequest';
import type { ServiceResult } from '@/services/envelope';
import { inTasks } from '@/platform/whenIdle';
import { afterPaint } from '@/screens/shared/useAfterFirstPaint';
import { useScreenState } from '@/screens/shared/useScreenState';
import type { CouponNotificationRecord } from '@/services/answers';

import {
  isCoupon,
  isExpired,
  listing,
  recordForCoupon,
  serviceValues,
  type Listing,
  type NotificationRecord,
} from './notificationRules';

/** The rows drawn before the whole list is made. */
const FIRST_ROWS = HISTORY_WINDOW.initialNumToRender;

export interface NotificationsState {
  /** What is listed: the member service's records and the saved ones. */
  list: Listing;
  /** The world time; null until it arrives. */
  actualTime: Dayjs | null;
  modalVisible: boolean;
  currOffer: NotificationRecord | null;
  refreshing: boolean;
  /** The first load is under way. */
  loading: boolean;
  /** The member service has answered during this visit (an empty list is then really empty). */
  answered: boolean;
}

const initial: NotificationsState = {
  list: listing([], []),
  actualTime: null,
  modalVisible: false,
  currOffer: null,
  refreshing: false,
  loading: true,
  answered: false,
};

type CouponParams = SettingsStackParamList['MyNotifications'];

export function useMyNotificationsScreen() {
  const { member, time, store } = useServices();
  // A stored language other than the shown one redraws through the catalogue; the same one
  // draws nothing again.
  const { t } = useLanguage('open', { keep: false });
  const route = useRoute<RouteProp<SettingsStackParamList, 'MyNotifications'>>();
  const { state, patch, current } = useScreenState(initial);
  useBrightScreen(state.modalVisible);

  // The member service's list of the last answer, without the saved ones.
  const serviceOffers = useRef<CouponNotificationRecord[]>([]);

  /** The member service's list; null when the load failed. The opening one may have left ahead. */
  const getOffersFromFirebase = useCallback(
    async (opening = false): Promise<CouponNotificationRecord[] | null> => {
      const result = await withMemberId(
        store,
        (memberId) =>
          (opening ? takeAhead<ServiceResult>(notificationsKey(memberId)) : null) ??
          member.retrieveCouponNotifications(memberId),
      );
      return result?.ok ? serviceValues(result.body) : null;
    },
    [member, store],
  );
  const openingOffers = useOpeningRequest(route.key, () => getOffersFromFirebase(true));

  // The saved list is read ahead once the screen's first frame is on the screen, while the
  // member service answers (idle moments are rare then). It is read again when listed, which
  // parses it only when it has changed since.
  useEffect(() => afterPaint(() => void readSavedNotifications(store)), [store]);

  const getActualDate = useCallback(async () => {
    const result = await time.getCurrentTime();
    if (result.ok) patch({ actualTime: dayjs(result.body) });
    else console.log('world time failed', result.problem);
  }, [time, patch]);

  /**
   * The member service's list and the saved one, listed together once both are read. When the
   * member service cannot be reached, its last list (none on opening) stays and the saved ones
   * are shown as they are now.
   */
  const loadList = useCallback(
    async (opening: boolean): Promise<{ timed: Promise<void> }> => {
      const records = await ((opening ? openingOffers() : null) ?? getOffersFromFirebase());
      const timed = opening ? getActualDate() : Promise.resolve();
      if (records !== null) serviceOffers.current = records;
      const saved = await readSavedNotifications(store);
      patch({
        list: listing(serviceOffers.current, saved),
        refreshing: false,
        ...(records !== null ? { answered: true } : null),
      });
      return { timed };
    },
    [getOffersFromFirebase, openingOffers, getActualDate, store, patch],
  );

  const activateModal = useCallback(
    (record: NotificationRecord) => {
      if (isCoupon(record)) patch({ currOffer: record, modalVisible: true });
    },
    [patch],
  );

  /** Opens the redeem sheet of a tapped coupon push, unless it has expired. */
  const openTapped = useCallback(
    (tap: CouponParams & { coupon: string }) => {
      const { list, actualTime } = current();
      const record = recordForCoupon(list.all(), tap);
      if (!isCoupon(record) || isExpired(record, actualTime)) return;
      patch({ currOffer: record, modalVisible: true });
    },
    [current, patch],
  );

  // Loads on opening. A tapped coupon push arrives as new params, also while the screen is
  // open: the list is loaded again, so it holds what has just come, before the sheet opens.
  const params = route.params;
  const latest = useRef(params);
  latest.current = params;
  const handled = useRef<{ params: CouponParams } | null>(null);
  useEffect(() => {
    const opening = handled.current === null;
    if (!opening && handled.current?.params === params) return;
    handled.current = { params };
    if (!opening && !params?.coupon) return;
    void (async () => {
      const { timed } = await loadList(opening);
      if (opening) patch({ loading: false });
      if (!params?.coupon) return;
      // An expired coupon opens nothing: its expiry needs the world time.
      await timed;
      // Only the latest tap opens its sheet.
      if (latest.current === params) {
        openTapped({ ...params, coupon: params.coupon });
      }
    })();
  }, [params, loadList, openTapped, patch]);

  // The first window's rows are drawn first. Once that frame is on the screen the whole list is
  // made in short tasks, then drawn, beginning with those same rows; once a list has been drawn
  // whole, a new one is drawn whole at once.
  const { list } = state;
  const [made, setMade] = useState<Listing | null>(null);
  const whole = list.length <= FIRST_ROWS || made !== null;
  useEffect(() => {
    if (whole) return;
    let stop = () => {};
    const stopPaint = afterPaint(() => {
      stop = inTasks(list.steps(), () => setMade(list));
    });
    return () => {
      stopPaint();
      stop();
    };
  }, [list, whole]);
  const offers = useMemo(() => (whole ? list.all() : list.first(FIRST_ROWS)), [list, whole]);

  const onRefresh = async () => {
    patch({ refreshing: true });
    await loadList(false);
  };

  return {
    state,
    offers,
    t,
    activateModal,
    onClose: useCallback(() => patch({ modalVisible: false }), [patch]),
    onRefresh: () => void onRefresh(),
  };
}
