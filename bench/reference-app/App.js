// The member app's shape with no app logic: five tabs, each a native stack, plain
// react-native-web pieces, a FlatList of 5,000 and one of 10,000 rows, two sheets. Test ids
// and tab names match the app's, so scripts/bench-screens.mjs drives both the same way.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

/**
 * The height of `row` is tied to `historyLayout`, which tells the list that rows are 64 high.
 * Notifications overrides it with 96 to agree with `noteLayout`.
 */
const s = {
  screen: { flex: 1, backgroundColor: 'white' },
  title: { fontSize: 22, fontWeight: '700', margin: 16 },
  para: { fontSize: 14, lineHeight: 20, marginHorizontal: 16, marginBottom: 12 },
  card: { margin: 12, padding: 16, borderRadius: 12, backgroundColor: '#EEE' },
  button: { margin: 16, padding: 14, borderRadius: 24, backgroundColor: '#222' },
  buttonText: { color: 'white', textAlign: 'center', fontWeight: '700' },
  row: { height: 64, paddingHorizontal: 16, justifyContent: 'center', borderBottomWidth: 1 },
};

/**
 * Returns a bare array of texts, so the caller supplies the scrolling container. The index works
 * as a key because the paragraphs never change order.
 */
function Paragraphs({ n }) {
  return Array.from({ length: n }, (_, i) => (
    <Text key={i} style={s.para}>
      Paragraph {i}: a few lines of text, as a page of the content site would draw them, long enough
      to wrap over three lines on a narrow phone.
    </Text>
  ));
}

/**
 * A bottom sheet over a dimmed backdrop. The parent owns `visible`; the backdrop, the Close button
 * and the system's back request all just call `onClose`. The test ids of the backdrop and the
 * button are built from `testID`, so `offer-sheet` gives `offer-sheet-close`.
 */
function Sheet({ visible, onClose, testID, children }) {
  const { height } = useWindowDimensions();
  // The ref keeps one animated value across renders; without it each render would move the sheet
  // to a new value that the running animation doesn't drive.
  const offset = useRef(new Animated.Value(height)).current;
  // Each opening puts the sheet one window height down, just out of view, and slides it to 0 in
  // 220 ms. The reset is needed because the last opening left the value at 0. A change of window
  // height while the sheet is open plays the slide again; closing has no animation.
  useEffect(() => {
    if (!visible) return;
    offset.setValue(height);
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [visible, height, offset]);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }} testID={testID}>
        <Pressable
          style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.5)' }}
          onPress={onClose}
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          style={{
            backgroundColor: 'white',
            borderTopLeftRadius: 18,
            borderTopRightRadius: 18,
            padding: 20,
            maxHeight: height * 0.92,
            transform: [{ translateY: offset }],
          }}
        >
          <Pressable onPress={onClose} testID={`${testID}-close`}>
            <Text>Close</Text>
          </Pressable>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

function Home() {
  return (
    <ScrollView style={s.screen} testID="home-screen">
      <Text style={s.title}>Home</Text>
      <View style={s.card}>
        <Text>Card banner</Text>
      </View>
      <Paragraphs n={12} />
    </ScrollView>
  );
}

const OFFERS = Array.from({ length: 10 }, (_, i) => ({ id: i, title: `Offer ${i}` }));

/**
 * `open` holds the tapped offer itself, and null means the sheet is closed. The sheet's children
 * are evaluated even then, hence `open?.title`.
 */
function Offers() {
  const [open, setOpen] = useState(null);
  return (
    <View style={s.screen} testID="offer-screen">
      <ScrollView>
        {OFFERS.map((o) => (
          <Pressable key={o.id} style={s.card} onPress={() => setOpen(o)} testID="offer-card">
            <Text style={{ fontWeight: '700' }}>{o.title}</Text>
            <Text>Valid until the end of the month</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Sheet visible={open != null} onClose={() => setOpen(null)} testID="offer-sheet">
        <Text style={s.title} testID="offer-sheet-title">
          {open?.title}
        </Text>
        <ScrollView testID="offer-sheet-content">
          <Paragraphs n={8} />
        </ScrollView>
      </Sheet>
    </View>
  );
}

/**
 * `navigation` comes from the stack that draws this screen, so 'History' has to be a route name in
 * `CardStack`.
 */
function Card({ navigation }) {
  return (
    <ScrollView style={s.screen} testID="card-screen">
      <Text style={s.title}>Hello, member</Text>
      <View style={s.card}>
        <Text testID="card-balance">1,234 points</Text>
      </View>
      <Pressable
        style={s.button}
        onPress={() => navigation.navigate('History')}
        testID="card-history-button"
      >
        <Text style={s.buttonText}>POINTS HISTORY</Text>
      </Pressable>
      <View style={[s.card, { height: 200 }]} testID="card-qr" />
    </ScrollView>
  );
}

/**
 * Built once at load, so making the rows isn't part of opening the screen. Row 40 reads "1 points,
 * store 4": 40 % 40 + 1 is 1 and 40 % 9 is 4.
 */
const HISTORY = Array.from({ length: 5000 }, (_, i) => ({
  key: String(i),
  text: `${(i % 40) + 1} points, store ${i % 9}`,
}));
/**
 * Lets the list compute a row's place without measuring it: row 10 starts at 640. The 64 must stay
 * equal to the height in `s.row`, or rows and scroll positions drift apart.
 */
const historyLayout = (_d, index) => ({ length: 64, offset: 64 * index, index });

/**
 * No `keyExtractor` is given because FlatList falls back to the `key` field that the items carry.
 */
function History() {
  return (
    <FlatList
      style={s.screen}
      data={HISTORY}
      getItemLayout={historyLayout}
      renderItem={({ item }) => (
        <View style={s.row} testID="history-row">
          <Text>{item.text}</Text>
        </View>
      )}
    />
  );
}

/**
 * Amounts go up in fives, from €5 for id 0 to €60 for id 11.
 */
const REWARDS = Array.from({ length: 12 }, (_, i) => ({ id: i, title: `€${5 * (i + 1)} voucher` }));

function Rewards() {
  const [open, setOpen] = useState(null);
  return (
    <View style={s.screen} testID="rewards-screen">
      <ScrollView>
        {REWARDS.map((r) => (
          <Pressable
            key={r.id}
            style={s.card}
            onPress={() => setOpen(r)}
            testID={`reward-row-${r.id}`}
          >
            <Text>{r.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Sheet visible={open != null} onClose={() => setOpen(null)} testID="redeem-sheet">
        <Text style={s.title} testID="redeem-amount">
          {open?.title}
        </Text>
        <View style={{ width: 200, height: 200, backgroundColor: '#DDD' }} testID="redeem-qr" />
      </Sheet>
    </View>
  );
}

/**
 * Ids run from `menu-00` to `menu-09`; the fixed 0 in front keeps two digits only while there are
 * at most ten items. Item 7 alone navigates, and a press on another row does nothing.
 */
function More({ navigation }) {
  return (
    <ScrollView style={s.screen} testID="settings-screen">
      {Array.from({ length: 10 }, (_, i) => (
        <Pressable
          key={i}
          style={s.row}
          onPress={() => i === 7 && navigation.navigate('Notifications')}
          testID={`menu-0${i}`}
        >
          <Text>Menu item {i}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `key` serves twice: as the list's key and as the end of the row's test id, so the first row is
 * `notification-row-0`.
 */
const NOTES = Array.from({ length: 10000 }, (_, i) => ({
  key: String(i),
  title: `Offer ${i}`,
  body: `Body of offer ${i}, with a few words to wrap over two lines on a narrow phone.`,
}));
/**
 * Goes with the 96 set on each row in Notifications: row 100 starts at 9,600. Change both
 * together.
 */
const noteLayout = (_d, index) => ({ length: 96, offset: 96 * index, index });

function Notifications() {
  return (
    <FlatList
      style={s.screen}
      data={NOTES}
      getItemLayout={noteLayout}
      testID="notification-list"
      renderItem={({ item }) => (
        <View style={[s.row, { height: 96 }]} testID={`notification-row-${item.key}`}>
          <Text style={{ fontWeight: '700' }}>{item.title}</Text>
          <Text numberOfLines={2}>{item.body}</Text>
        </View>
      )}
    />
  );
}

const Stack = createNativeStackNavigator();
/**
 * Makes a tab's component from pairs of route name and screen. Call it at module level: called
 * during a render, it would give a new component type each time, and React would remount the tab
 * and lose its navigation state. The stacks can share one `Stack` because each mounted navigator
 * keeps its own state.
 */
const stack = (screens) =>
  function TabStack() {
    // The first screen is the tab's root and has no header; screens after it get one, and with it
    // the way back.
    return (
      <Stack.Navigator>
        {screens.map(([name, component], i) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={{ headerShown: i > 0 }}
          />
        ))}
      </Stack.Navigator>
    );
  };
const HomeStack = stack([['Home', Home]]);
const OffersStack = stack([['Offers', Offers]]);
const CardStack = stack([
  ['Card', Card],
  ['History', History],
]);
const RewardsStack = stack([['Rewards', Rewards]]);
const MoreStack = stack([
  ['More', More],
  ['Notifications', Notifications],
]);

const Tabs = createBottomTabNavigator();
/**
 * Stands in for an icon in each tab. The tab bar calls it with the colour for the tab's present
 * state, so the square also shows which tab is active.
 */
function TabPicture({ color }) {
  return <View style={{ width: 20, height: 20, borderRadius: 4, backgroundColor: color }} />;
}

/**
 * Tabs are found by route name, while `tabBarLabel` is what is drawn. VIZODURU sets no label, so
 * its name is shown. Tab headers are off because the stacks inside draw their own.
 */
export default function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator
        screenOptions={{
          headerShown: false,
          tabBarIcon: TabPicture,
          tabBarLabelStyle: { fontSize: 9, textTransform: 'uppercase' },
        }}
      >
        <Tabs.Screen name="HOME" component={HomeStack} options={{ tabBarLabel: 'Home' }} />
        <Tabs.Screen
          name="OFFERS"
          component={OffersStack}
          options={{ tabBarLabel: 'News & Offers' }}
        />
        <Tabs.Screen name="VIZODURU" component={CardStack} />
        <Tabs.Screen name="REWARDS" component={RewardsStack} options={{ tabBarLabel: 'Rewards' }} />
        <Tabs.Screen name="MORE" component={MoreStack} options={{ tabBarLabel: 'More' }} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
