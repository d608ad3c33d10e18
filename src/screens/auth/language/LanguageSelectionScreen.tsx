/*
 * Draws the language page: logo, title, description and two joined buttons in a column that
 * scrolls only when it has to. The ScrollView reports its content height to
 * useLanguageSelectionScreen, which compares it with the window and returns scrollable; a press
 * passes the button's index to handleLanguage, and selectedIndex comes back to mark the button.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { images, pictureBox } from '@/assets/images';
import { Fonts } from '@/components/display/fonts';
import { JoinedButtons } from '@/components/JoinedButtons';
import { colours } from '@/components/theme';
import { useLanguageSelectionScreen } from './useLanguageSelectionScreen';

/**
 * The texts are drawn with the catalogue's t on each render, while the labels are constants and
 * stay the same in both languages.
 */
export function LanguageSelectionScreen() {
  const s = useLanguageSelectionScreen();
  const { state, t } = s;
  return (
    <SafeAreaView style={styles.root} testID="language-screen">
      <ScrollView
        scrollEnabled={s.scrollable}
        contentContainerStyle={styles.content}
        onContentSizeChange={(_w, h) => s.setContentHeight(h)}
        testID="language-scroll"
      >
        <View style={styles.column}>
          <Image source={images.logoLarge} style={styles.logo} resizeMode="contain" />
          <Text style={styles.title}>{t('chooseLang').toUpperCase()}</Text>
          <Text style={styles.text}>{t('chooseLangDesc')}</Text>
          <JoinedButtons
            labels={s.labels}
            selectedIndex={state.selectedIndex}
            onPress={s.handleLanguage}
            dark
            testID="language-choice"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow with centring keeps short content in the middle of the screen and still lets taller
 * content extend past it and scroll; maxWidth stops the column at 480 on wide windows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.black },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', alignItems: 'center', gap: 18 },
  logo: {
    ...pictureBox('logoLarge', 110, true),
    alignSelf: 'center',
    marginBottom: 24,
  },
  title: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 22,
    letterSpacing: 1.5,
    color: colours.white,
    textAlign: 'center',
  },
  text: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 15,
    lineHeight: 22,
    color: '#D0D0D0',
    textAlign: 'center',
    marginBottom: 18,
  },
});
