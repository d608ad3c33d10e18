/*
 * Draws the scheme page in a web view inside the shared page frame, which supplies the indicators
 * and the pull gesture; the web view is left out until useSchemeScreen has a language to build the
 * address from.
 */
import React from 'react';
import { WebContent } from '@/platform/WebContent';
import { PageFrame } from '@/screens/shared/PageFrame';
import { useSchemeScreen } from './useSchemeScreen';

export function SchemeScreen() {
  const s = useSchemeScreen();
  const { state } = s;
  return (
    <PageFrame
      spinnerVisible={state.spinnerVisible}
      refreshing={state.refreshing}
      pullEnabled={s.pullEnabled}
      onRefresh={s.onRefresh}
      testID="scheme-screen"
    >
      {s.pageUrl !== null && (
        <WebContent
          uri={s.pageUrl}
          scalesPageToFit={s.scalesPageToFit}
          onLoad={s.onLoad}
          onScroll={s.onScroll}
          testID="scheme-page"
        />
      )}
    </PageFrame>
  );
}
