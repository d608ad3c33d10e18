/*
 * Draws the about page as a web view inside a shared frame that carries the spinner and the pull
 * to refresh. State and handlers come from `useAboutUsScreen`, and the web view's load and scroll
 * events go back to it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Fonts } from '@/components/display/fonts';
import { colours } from '@/components/theme';
import { WebContent } from '@/platform/WebContent';
import { PageFrame } from '@/screens/shared/PageFrame';
import { useAboutUsScreen } from './useAboutUsScreen';

/**
 * While the connection is up but the language is still unread, neither branch draws anything, so
 * the offline text does not flash. A changed `pageKey` makes React drop the web view and mount a
 * new one.
 */
export function AboutUsScreen() {
  const s = useAboutUsScreen();
  const { state } = s;
  return (
    <PageFrame
      spinnerVisible={state.spinnerVisible}
      refreshing={state.refreshing}
      pullEnabled={state.pullEnabled}
      onRefresh={s._onRefresh}
      testID="about-screen"
    >
      {s.showPage ? (
        <WebContent
          key={state.pageKey}
          uri={s.pageUrl}
          autoplayMedia
          onLoadEnd={s.onLoadEnd}
          onScroll={s.onScroll}
          testID="about-page"
        />
      ) : (
        !state.connected && (
          <Text style={styles.offline} testID="about-offline">
            {s.t('noInternet')}
          </Text>
        )
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  offline: {
    color: colours.error,
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 120,
    paddingHorizontal: 24,
  },
});
