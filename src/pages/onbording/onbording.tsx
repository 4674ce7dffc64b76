/*
 * Shows the introduction as a horizontal pager with dots and one button, then hands over to
 * sign-in. currentIndex drives the active dot, the button label and what the button does. A swipe
 * changes it through scroll events, while a press sets it directly and slides the pager by
 * animating a value whose listener scrolls the view. During such a slide a flag makes onScroll
 * ignore events, so the two ways do not work against each other.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { OnbordingImage } from '../../art/onbording_art';
import { appNavigator } from '../../navigation/app_navigator';
import { ShimmerText } from '../../look/shimmer_text';
import { contents } from './content_model';

const BLUE = '#0574B6';
const SLIDE_MS = 100;
// Bounces at the start of the move, settling onto the next page.
const BOUNCE_IN = Easing.out(Easing.bounce);

function useOnbordingState(pageWidth: number) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const _controller = useRef<ScrollView>(null);
  // Created in a lazy initializer so that the same animated value survives every render.
  const [offset] = useState(() => new Animated.Value(0));
  // The slide's own scroll events would briefly report the page it is leaving.
  const sliding = useRef(false);

  // Each animation frame sets the position outright, hence animated: false. On unmount the
  // animation is stopped and the listener removed, so nothing goes on scrolling a view that is
  // gone.
  useEffect(() => {
    const id = offset.addListener(({ value }) => _controller.current?.scrollTo({ x: value, animated: false }));
    return () => {
      offset.stopAnimation();
      offset.removeListener(id);
    };
  }, [offset]);

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    // A width of zero would make the division below meaningless, so such events are skipped.
    if (pageWidth <= 0 || sliding.current) return;
    // Rounding switches pages at the halfway point: with a width of 750, an offset of 300 gives 0
    // and 450 gives 1. The clamp keeps an overscroll past either end on a real page.
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const clamped = Math.min(Math.max(index, 0), contents.length - 1);
    if (clamped !== currentIndex) setCurrentIndex(clamped);
  }

  function onButtonPressed() {
    if (currentIndex === contents.length - 1) {
      // Replaces the whole stack, so the consumer cannot go back from sign-in to these pages.
      appNavigator.replaceAll('SignIn');
      return;
    }
    const next = currentIndex + 1;
    // Set before the slide starts, so the dot and the label change at once and a quick second
    // press counts from the new page.
    setCurrentIndex(next);
    // Must be raised before setValue, which calls the listener straight away and so already
    // scrolls the pager.
    sliding.current = true;
    // Swipes do not update the animated value, so it is first moved to the current page. After a
    // swipe to index 1 at width 750 the slide runs from 750 to 1500; without this line it would
    // start from wherever the last slide ended.
    offset.setValue(currentIndex * pageWidth);
    Animated.timing(offset, {
      toValue: next * pageWidth,
      duration: SLIDE_MS,
      easing: BOUNCE_IN,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A slide cut short by the next press leaves the flag to the slide that replaced it.
      if (finished) sliding.current = false;
    });
  }

  return { currentIndex, _controller, onScroll, onButtonPressed };
}

/** Four pages about the service, shown once on the very first start. */
export function Onbording() {
  const { width } = useWindowDimensions();
  const { currentIndex, _controller, onScroll, onButtonPressed } = useOnbordingState(width);

  function buildDot(index: number) {
    const active = index === currentIndex;
    return (
      <View
        key={index}
        testID={`onbording-dot-${index}`}
        style={[styles.dot, { width: active ? 25 : 10, backgroundColor: active ? BLUE : '#C8D6E5' }]}
      />
    );
  }

  // The same test as in onButtonPressed, so "Continue" appears exactly when a press leaves for
  // sign-in.
  const isLast = currentIndex === contents.length - 1;
  return (
    <View style={styles.page} testID="onbording-screen">
      <ScrollView
        ref={_controller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        // Reachable from the keyboard, so its pages can be scrolled without a pointer.
        tabIndex={0}
        testID="onbording-pager"
      >
        {contents.map((content, i) => (
          <View key={i} style={[styles.slide, { width }]} testID={`onbording-page-${i}`}>
            <OnbordingImage image={content.image} width={width} />
            <Text style={styles.title}>{content.title}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>{contents.map((_, i) => buildDot(i))}</View>
      <Pressable style={styles.button} onPress={onButtonPressed} accessibilityRole="button">
        <ShimmerText style={styles.buttonLabel}>{isLast ? 'Continue' : 'Get Started'}</ShimmerText>
      </Pressable>
    </View>
  );
}

/**
 * The slide has no width here: it is given the window width inline, and the offset arithmetic
 * relies on each page being exactly that wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingBottom: 40 },
  pager: { flex: 1 },
  slide: { flex: 1, justifyContent: 'center', paddingBottom: 20 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 24, paddingHorizontal: 24, color: '#000' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24 },
  dot: { height: 10, borderRadius: 20, marginRight: 5 },
  button: {
    marginHorizontal: 40,
    height: 60,
    borderRadius: 20,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 18, fontWeight: '700' },
});
