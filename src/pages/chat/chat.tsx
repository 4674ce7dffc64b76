/*
 * Shows the chat screen and turns taps into changes of the shared conversation. `useChatState`
 * empties that conversation on opening, starts the receipt prefetch and subscribes to the list;
 * `Chat` draws the greeting, the fixed menu and then the entries in order. A pick appends two
 * entries, which redraws the screen through the subscription, while "Yes" appends another menu and
 * "No" leaves for the dashboard. Scroll targets are computed before entries are added, so the
 * order inside those handlers matters.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { appNavigator } from '../../navigation/app_navigator';
import { serverStep } from '../../server_steps/session_expiry';
import { buildDashboardScreen } from '../open_screens';
import { bubbleShape, ChatMessage } from './chat_message';
import { CHAT_MENU, chatConversation, receiptOf, scrollAmountFor, type ChatEntry, type ChatOption } from './chat_conversation';
import { createScrollAnimator } from './chat_scroll';

const JUMP_DELAY_MS = 500;

/** The scrolling body's measures, kept outside rendering, and the animator that reads them. */
function useScrolling() {
  // The initializer runs once per mount and the setter is dropped, so `animator` and `track` stay
  // the same objects; scroll events change `m` without causing a redraw.
  const [scrolling] = useState(() => {
    const m = { offset: 0, content: 0, viewport: 0, view: null as ScrollView | null };
    const animator = createScrollAnimator({
      offset: () => m.offset,
      maxOffset: () => m.content - m.viewport,
      scrollTo: (y) => m.view?.scrollTo({ y, animated: false }),
    });
    const track = {
      // React calls this with null on unmount, and the `?.` in `scrollTo` then turns a late scroll
      // step into nothing.
      ref: (view: ScrollView | null) => {
        m.view = view;
      },
      scrollEventThrottle: 16,
      onScroll: (e: { nativeEvent: { contentOffset: { y: number } } }) => {
        m.offset = e.nativeEvent.contentOffset.y;
      },
      onContentSizeChange: (_w: number, h: number) => {
        m.content = h;
      },
      onLayout: (e: { nativeEvent: { layout: { height: number } } }) => {
        m.viewport = e.nativeEvent.layout.height;
      },
    };
    return { animator, track };
  });
  return scrolling;
}

export function useChatState() {
  const { animator, track } = useScrolling();
  // On opening: the conversation starts empty; getDetails.
  const [details] = useState(() => {
    const kNumber = SharedPrefsService.getKNumber();
    // Done in the state initializer, so the old entries are gone before the snapshot is first read
    // below; in an effect, the earlier conversation would be drawn once.
    chatConversation.open(kNumber);
    return { kNumber, consumerName: SharedPrefsService.getConsumerName() };
  });
  // The store replaces its snapshot only on a change, so the reference stays equal in between, as
  // `useSyncExternalStore` requires.
  const { entries } = useSyncExternalStore(chatConversation.subscribe, chatConversation.snapshot, chatConversation.snapshot);
  const [showContinuePrompt, setShowContinuePrompt] = useState(false);

  useEffect(() => {
    // OnlinePaymentReceipt: a failure keeps what an earlier success fetched for this account.
    void serverStep(() => new ApiServices().OnlinePaymentReceipt(details.kNumber)).then((reply) => {
      // A null reply or one that is not a success stores nothing. The receipt is kept under the
      // account it was asked for, so a reply landing after a change of account is not shown to the
      // next one.
      const receipt = reply && receiptOf(reply);
      if (receipt) chatConversation.keepReceipt(details.kNumber, receipt);
    });
    // Until the first layout reports its sizes, content and viewport are both 0 and so is the
    // furthest offset; the delay gives them time to arrive.
    const jump = setTimeout(() => animator.jumpToEnd(), JUMP_DELAY_MS);
    // Leaving the screen stops the pending jump and the animation; the prefetch goes on and may
    // still keep its receipt in the module.
    return () => {
      clearTimeout(jump);
      animator.cancel();
    };
  }, [animator, details.kNumber]);

  /** The end as laid out before this tap's entries, plus the amount. */
  const scrollBy = (amount: number) => {
    // Fixed now and used after the append: with the end at 500 and an amount of 300 the target is
    // 800, whatever the height of the new card.
    const target = animator.end() + amount;
    return () => animator.animateTo(target);
  };

  // Serves the chips of the top menu and of appended ones; `inTopMenu` changes only the scroll, as
  // option '5' gives 320 from the top menu and 300 from a later one.
  const pick = (option: ChatOption, inTopMenu: boolean) => {
    const scroll = scrollBy(scrollAmountFor(option, inTopMenu));
    // _handleSubmitted, then Response.
    setShowContinuePrompt(true);
    chatConversation.append({ kind: 'message', text: option, isUserMessage: true });
    chatConversation.append({ kind: 'message', text: option, isUserMessage: false });
    scroll();
  };

  const handleYesClick = () => {
    const scroll = scrollBy(300);
    setShowContinuePrompt(false);
    // Spread into one `append`, so the five chips arrive with a single notification.
    chatConversation.append(...CHAT_MENU.map(({ option }): ChatEntry => ({ kind: 'chip', option })));
    scroll();
  };

  const no = () => {
    buildDashboardScreen();
    chatConversation.empty();
  };

  return { consumerName: details.consumerName, entries, showContinuePrompt, pick, handleYesClick, no, track };
}

function OptionChip({ option, onPress }: { option: ChatOption; onPress: () => void }) {
  const t = useAppLocalizations();
  // The `!` holds because each `ChatOption`, '1' to '5', has a row in `CHAT_MENU`; a new option
  // without one would throw here.
  const label = t[CHAT_MENU.find((m) => m.option === option)!.label];
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.chip}>
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

/** The "Ask me" screen: a menu-driven conversation answered with cards. */
export function Chat() {
  const t = useAppLocalizations();
  const s = useChatState();

  // List indexes can serve as keys below because entries are only added at the end or removed all
  // together, so an entry keeps its index while it lives.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => appNavigator.pop()} hitSlop={8} style={styles.back}>
          <MaterialCommunityIcons name="arrow-left" size={24} color="#000" />
        </Pressable>
        <Text style={styles.appBarTitle} accessibilityRole="header">
          {t.chatTitle}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content} {...s.track}>
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>{'Hi, ' + s.consumerName + ' ' + t.chatGreeting}</Text>
        </View>
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>{t.chatPrompt}</Text>
        </View>
        {CHAT_MENU.map(({ option }) => (
          <OptionChip key={option} option={option} onPress={() => s.pick(option, true)} />
        ))}
        {s.entries.map((entry, i) =>
          entry.kind === 'chip' ? (
            <OptionChip key={i} option={entry.option} onPress={() => s.pick(entry.option, false)} />
          ) : (
            <ChatMessage key={i} text={entry.text} isUserMessage={entry.isUserMessage} />
          ),
        )}
        {s.showContinuePrompt ? (
          <View style={styles.prompt} testID="chat-continue">
            <Text style={styles.promptText}>Do you want to continue?</Text>
            <View style={styles.promptButtons}>
              <Pressable accessibilityRole="button" onPress={s.handleYesClick} style={styles.answer}>
                <Text style={styles.answerText}>Yes</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={s.no} style={styles.answer}>
                <Text style={styles.answerText}>No</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const BLUE = '#0574B6';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 8,
    backgroundColor: 'white',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  back: { width: 40, alignItems: 'center' },
  appBarTitle: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 18, color: '#000' },
  body: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 24 },
  bubble: { ...bubbleShape, backgroundColor: '#EEF4FB' },
  bubbleText: { fontSize: 15, color: '#000' },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 20,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipText: { color: BLUE, fontSize: 14 },
  prompt: { alignItems: 'center', marginTop: 20 },
  promptText: { fontWeight: 'bold', fontSize: 15, color: '#000' },
  promptButtons: { flexDirection: 'row', marginTop: 10 },
  answer: { backgroundColor: BLUE, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 8, marginHorizontal: 8 },
  answerText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
});
