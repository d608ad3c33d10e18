import { useEffect, useMemo, useState } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';

import { useServices } from '@/core/AppServices';
import type { CardStackParamList } from '@/core/routes';
import { asText } from '@/services/answers';
import { useLanguage } from '@/screens/shared/useLanguage';
import { pointsHistoryKey, takeAhead, useOpeningRequest } from '@/screens/shared/useOpeningRequest';
import type { ServiceResult } from '@/services/envelope';
import { usePaintedList } from '@/screens/shared/useAfterFirstPaint';
import { useScreenState } from '@/screens/shared/useScreenState';

import { HISTORY_WINDOW } from '@/screens/shared/HistoryBand';

import { entryRows, historyEntries } from './pointsHistoryRules';

/** The rows drawn before the whole list is built. */
const FIRST_ROWS = HISTORY_WINDOW.initialNumToRender;

interface HistoryState {
  historyLoading: boolean;
  historyResult: unknown;
  hasResult: boolean;
}

/** Sends "/pointsHistory" for the member on the first drawing and whenever a trigger changes. */
function useAjaxCall(routeKey: string, memberId: string, trigger: number) {
  const { member } = useServices();
  // The card sends it at the press that opens the history.
  const opening = useOpeningRequest(routeKey, () =>
    memberId === ''
      ? null
      : (takeAhead<ServiceResult>(pointsHistoryKey(memberId)) ?? member.pointsHistory(memberId)),
  );
  // Loading from the first drawing on, as the opening request has left by then.
  const { state, patch } = useScreenState<HistoryState>({
    historyLoading: memberId !== '',
    historyResult: null,
    hasResult: false,
  });
  useEffect(() => {
    patch({ historyLoading: true });
    if (memberId === '') return;
    void (opening() ?? member.pointsHistory(memberId)).then((result) => {
      patch(
        result.ok
          ? { historyLoading: false, historyResult: result.body, hasResult: true }
          : { historyLoading: false },
      );
    });
  }, [member, memberId, trigger, patch, opening]);
  return state;
}

export function usePointsHistoryScreen() {
  // A stored language other than the shown one redraws through the catalogue; the same one
  // draws nothing again.
  const { t } = useLanguage('open', { keep: false });
  const route = useRoute<RouteProp<CardStackParamList, 'PointsHistory'>>();
  const memberId = asText(route.params?.memberId) ?? '';
  // Each pull sends the request again; the indicator does not wait for the answer.
  const [pulls, setPulls] = useState(0);
  const { historyLoading, historyResult, hasResult } = useAjaxCall(route.key, memberId, pulls);
  const legacyText = t('oldSchemePtsTitle');

  const entries = useMemo(
    () => (hasResult ? historyEntries(historyResult, dayjs()) : []),
    [hasResult, historyResult],
  );
  // The first window's rows are drawn first; the whole list, which begins with those same
  // rows, once that frame is on the screen. A later answer replaces a drawn list at once.
  const first = useMemo(
    () => entryRows(entries, legacyText, { count: FIRST_ROWS }),
    [entries, legacyText],
  );
  // No answer yet waits for no paint, so the screen is not drawn again while it is on its way.
  const painted = usePaintedList(entries.length > 0 ? entries : null);
  const whole =
    entries.length > first.length &&
    (painted === entries || (painted !== null && painted.length > 0));
  const rows = useMemo(
    () => (whole ? entryRows(entries, legacyText, { drawn: first }) : first),
    [whole, entries, legacyText, first],
  );

  return {
    t,
    rows,
    refreshing: false,
    busy: historyLoading && memberId !== '' && !hasResult,
    onRefresh: () => setPulls((n) => n + 1),
  };
}
