/*
 * Draws the member's card: greeting, points figure, progress bar, message, history button and the
 * code to scan. useCardScreen supplies the state and the handlers, the functions in cardRules turn
 * the balance into what is shown, and CardBody passes the results to small memoised parts, so that
 * a change redraws only the parts whose props differ. Drawing is spread over frames: the logo and
 * reload control first, the body after one paint, the code's picture after another. Work on focus
 * changes sits in a component that draws nothing, which keeps it from redrawing the card.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Ionicons } from '@/components/display/Icon';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images, pictureBox } from '@/assets/images';
import { Fonts } from '@/components/display/fonts';
import { QRCode, qrCodeWarmUp } from '@/components/QRCode';
import { ReloadControl } from '@/components/ReloadControl';
import { colours } from '@/components/theme';
import { REFRESH_BY_PULL } from '@/platform/pageRefresh';
import { whenIdleInSteps } from '@/platform/whenIdle';
import { pullToRefresh } from '@/screens/shared/HistoryBand';
import { useAfterFirstPaint } from '@/screens/shared/useAfterFirstPaint';

import {
  barFill,
  FIRST_VOUCHER_POINTS,
  plainNumber,
  progressMessage,
  SECOND_VOUCHER_POINTS,
  showsFigure,
  showsHistoryButton,
} from './cardRules';
import { useCardFocus, useCardScreen, type CardState } from './useCardScreen';
import { useCountUp } from './useCountUp';

/**
 * Largest side of the code's picture. The window's width less both paddings can make it smaller:
 * 320 leaves 280, so it stays at 200, while 220 leaves 180 and the code shrinks to that.
 */
export const QR_SIZE = 200;
/**
 * Upper limit only; the bar takes the full width of the content where that is narrower.
 */
const BAR_WIDTH = 300;
const SIDE_PADDING = 20;

/**
 * The count-up runs inside this component, so its many steps redraw the figure and leave the rest
 * of the card alone.
 */
const BalanceFigure = React.memo(function BalanceFigure({
  balance,
  label,
}: {
  /**
   * A real number by the time it gets here: CardBody mounts this part only when showsFigure lets
   * the balance through, which rules out the empty text used before an answer.
   */
  balance: number;
  label: string;
}) {
  const shown = useCountUp(balance);
  // The web cannot shrink a text to fit: the figure follows narrow (zoomed) windows itself.
  const { width } = useWindowDimensions();
  // A window 320 wide gives 320 / 3.9, rounded to 82; from 390 upwards the size stays at 100.
  const fontSize = Math.min(100, Math.round(width / 3.9));
  return (
    <View style={styles.figureRow}>
      <Text
        style={[styles.figure, { fontSize }]}
        testID="card-balance"
        adjustsFontSizeToFit
        numberOfLines={1}
      >
        {plainNumber(shown)}
      </Text>
      <Text style={styles.figureLabel}>{label.toLowerCase()}</Text>
    </View>
  );
});

/**
 * Gifts, track and marks are three layers of the same width, so their percentages line up with
 * each other. The fill reaches the middle at 375 points and the end at 750.
 */
const ProgressBar = React.memo(function ProgressBar({
  fill,
  label,
}: {
  /**
   * Percent from 0 to 100, already limited by barFill. A raw progress value can be 1000 or
   * negative, which would put the value told to screen readers outside its stated range.
   */
  fill: number;
  /**
   * Not drawn; it names the bar for screen readers.
   */
  label: string;
}) {
  // The current value is given both as accessibilityValue and as aria attributes, rounded to a
  // whole percent, while the drawn width keeps its fraction: 374 points read as 50 but fill 49.87
  // %.
  return (
    <View style={styles.barBlock}>
      <View style={styles.gifts}>
        <Ionicons
          name="gift"
          size={22}
          color={colours.accent}
          style={[styles.gift, GIFT_AT_HALF]}
        />
        <Ionicons name="gift" size={22} color={colours.accent} style={[styles.gift, GIFT_AT_END]} />
      </View>
      <View
        style={styles.track}
        testID="card-progress"
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill)}
      >
        <View style={[styles.fill, { width: `${fill}%` }]} testID="card-progress-fill" />
      </View>
      <View style={styles.marks}>
        {/* The marks stand at their points under the bar, so they grow only so far; the
            first one, in the flow, gives the band its height. */}
        <Text style={[styles.mark, styles.firstMark]} maxFontSizeMultiplier={1.5}>
          0
        </Text>
        <Text style={[styles.mark, styles.pinned, MARK_AT_HALF]} maxFontSizeMultiplier={1.5}>
          {String(FIRST_VOUCHER_POINTS)}
        </Text>
        <Text style={[styles.mark, styles.pinned, MARK_AT_END]} maxFontSizeMultiplier={1.5}>
          {String(SECOND_VOUCHER_POINTS)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Redrawn only when the label or the handler changes, so a handler created anew on each drawing
 * would undo the memo.
 */
const HistoryButton = React.memo(function HistoryButton({
  label,
  onPress,
}: {
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.historyButton, pressed && styles.pressed]}
      testID="card-history-button"
    >
      <Text style={styles.historyText}>{label}</Text>
      <Ionicons aria-hidden name="chevron-forward" size={20} color={colours.white} />
    </Pressable>
  );
});

/** The code to scan; its picture is drawn once the rest of the card is on the screen. */
const CardCode = React.memo(function CardCode({ value, size }: { value: string; size: number }) {
  // This wait starts when the part is mounted, one paint after the card's own, so the costly
  // picture never delays the texts. Until then an empty box of the same size holds its place and
  // the text below does not jump.
  const painted = useAfterFirstPaint();
  return (
    <View style={styles.qrBlock}>
      {painted ? (
        <QRCode value={value} size={size} testID="card-qr" />
      ) : (
        <View style={{ width: size, height: size }} />
      )}
      <Text style={styles.qrText} testID="card-qr-text" selectable>
        {value}
      </Text>
    </View>
  );
});

/** The card's work on focus changes, apart from its drawing. */
const FocusWork = React.memo(function FocusWork({ run }: { run: () => Promise<void> }) {
  // The hook is called here and not in CardScreen, because a change of focus redraws the component
  // that listens for it. Here that component returns null, and with an unchanged run the memo also
  // keeps the card's own drawings from reaching it.
  useCardFocus(run);
  return null;
});

// Once this code is loaded, the card's first visit is prepared in idle moments: the modules its
// first drawing uses and the QR library's.
whenIdleInSteps(
  [
    () => void [useCountUp, barFill, useAfterFirstPaint, pullToRefresh, ReloadControl],
    ...qrCodeWarmUp(),
  ],
  { fallbackMs: 200 },
);

/**
 * It takes no props, so a drawing of its parent stops here; only its own hooks can redraw it.
 */
export const CardScreen = React.memo(function CardScreen() {
  // The same onRefresh serves the pull gesture and the reload control; REFRESH_BY_PULL decides
  // whether the control is drawn. getMember goes only to FocusWork.
  const { state, t, onRefresh, openHistory, getMember } = useCardScreen();
  // A first visit shows the card's top row (logo, reload) in its first frame, the rest in the next.
  const painted = useAfterFirstPaint();
  // A narrow (zoomed) window gets a smaller code rather than one cut at both sides.
  const qrSize = Math.min(QR_SIZE, useWindowDimensions().width - 2 * SIDE_PADDING);
  return (
    <SafeAreaView edges={['top']} style={styles.safe} testID="card-screen">
      <FocusWork run={getMember} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(state.refreshing, onRefresh)}
      >
        {REFRESH_BY_PULL ? null : <ReloadControl onPress={onRefresh} testID="card-reload" />}
        <Image source={images.logoBlack} style={styles.logo} resizeMode="contain" />
        {painted ? (
          <CardBody state={state} t={t} qrSize={qrSize} openHistory={openHistory} />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
});

/** Everything under the logo: greeting, figures, texts and the code. */
const CardBody = React.memo(function CardBody({
  state,
  t,
  qrSize,
  openHistory,
}: {
  /**
   * Passed on whole, so this part redraws whenever the state object changes, even where only the
   * refreshing flag differs.
   */
  state: CardState;
  /**
   * Taken from the hook's own return type, so the allowed text keys stay in step with it.
   */
  t: ReturnType<typeof useCardScreen>['t'];
  /**
   * Already fitted to the window by CardScreen.
   */
  qrSize: number;
  openHistory: () => void;
}) {
  // Limits the progress to the bar: -4 becomes 0 and 1000 becomes 100. The message and the figure
  // below start from the balance itself and are not limited by this.
  const fill = barFill(state.progress);
  return (
    <>
      <Text style={styles.hello} testID="card-name">
        {`${t('hello')} ${state.memberFirstName} ${state.memberLastName}`.trimEnd()}
      </Text>
      <Text style={styles.desc}>{t('cardDescMain')}</Text>

      {showsFigure(state.balance) ? (
        <BalanceFigure balance={state.balance as number} label={t('points')} />
      ) : null}

      <ProgressBar fill={fill} label={t('pointsProgress')} />

      <View style={styles.messageRow}>
        <Ionicons name="alert-circle" size={18} color={colours.text} style={styles.messageIcon} />
        <Text style={styles.message} testID="card-message">
          {progressMessage(state.balance, state.language)}
        </Text>
      </View>

      {showsHistoryButton(state.balance) ? (
        <HistoryButton label={t('viewPtsHistoryTitle')} onPress={openHistory} />
      ) : null}

      <View style={styles.separator} />
      <Text style={styles.scanTitle}>{t('scanMyCard')}</Text>
      <Text style={styles.scanDesc}>
        <Text style={styles.bold}>{t('earnMorePoints')}</Text>
        {` ${t('scanCardDesc')}`}
      </Text>

      {state.qrValue !== '' ? <CardCode value={state.qrValue} size={qrSize} /> : null}
    </>
  );
});

/**
 * These four are read only while drawing, after the whole module has run, so they may stand below
 * the components that use them. The gift's left margin of -11, half its 22 width, centres it on
 * the 50 % point.
 */
const GIFT_AT_HALF = { left: '50%' } as const;
/**
 * Short of 100 % so that the gift stays inside: on a bar 300 wide, 95 % is 285, and the icon
 * covers 274 to 296.
 */
const GIFT_AT_END = { left: '95%' } as const;
/**
 * The number starts at the middle of the bar instead of being centred on it, since marks have no
 * negative margin.
 */
const MARK_AT_HALF = { left: '50%' } as const;
/**
 * Starts earlier than the gift above because a text grows to the right from this point: at 300
 * wide it has 30 left for its digits.
 */
const MARK_AT_END = { left: '90%' } as const;

/**
 * The bar's parts depend on one another here: the track hides what overflows, which rounds the
 * fill's corners, and the gifts and pinned marks are placed absolutely, so their rows need a
 * height of their own.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colours.white },
  content: { paddingHorizontal: SIDE_PADDING, paddingBottom: 40, alignItems: 'center' },
  // Narrows in a narrow (zoomed) window, clear of the reload control.
  logo: { ...pictureBox('logoBlack', 50), marginTop: 16 },
  hello: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 26,
    color: colours.text,
    textAlign: 'center',
    marginTop: 16,
  },
  desc: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 14,
    lineHeight: 20,
    color: colours.muted,
    textAlign: 'center',
    marginTop: 8,
  },
  figureRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    marginTop: 4,
  },
  figure: { fontFamily: Fonts.AvenirNextBold, fontSize: 100, color: colours.text },
  figureLabel: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 22,
    color: colours.text,
    marginLeft: 8,
  },
  barBlock: { width: '100%', maxWidth: BAR_WIDTH, marginTop: 12 },
  gifts: { height: 26 },
  gift: { position: 'absolute', top: 0, marginLeft: -11 },
  track: {
    width: '100%',
    height: 20,
    borderRadius: 10,
    backgroundColor: colours.line,
    overflow: 'hidden',
  },
  fill: { height: 20, backgroundColor: colours.accent },
  marks: { minHeight: 20, marginTop: 4 },
  mark: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 13,
    color: colours.muted,
  },
  firstMark: { alignSelf: 'flex-start' },
  pinned: { position: 'absolute' },
  messageRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12, width: '100%' },
  messageIcon: { marginRight: 6, marginTop: 1 },
  message: {
    flex: 1,
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 14,
    lineHeight: 20,
    color: colours.text,
  },
  historyButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colours.black,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 14,
    marginTop: 18,
  },
  historyText: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 15,
    color: colours.white,
    flexShrink: 1,
  },
  pressed: { opacity: 0.7 },
  separator: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colours.line,
    marginVertical: 22,
  },
  scanTitle: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 18,
    color: colours.text,
    textAlign: 'center',
  },
  scanDesc: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 14,
    lineHeight: 20,
    color: colours.text,
    textAlign: 'center',
    marginTop: 6,
  },
  bold: { fontFamily: Fonts.AvenirNextBold },
  qrBlock: { alignItems: 'center', marginTop: 18 },
  qrText: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 16,
    letterSpacing: 4,
    color: colours.text,
    marginTop: 12,
  },
});
