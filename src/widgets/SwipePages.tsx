// Tabs whose pages can also be swiped: the pages stand side by side on a band that moves a
// whole page at a time. Choosing a tab brings its page into view, and a swipe that comes to
// rest on a page chooses that page's tab. Only the page in view is offered to TalkBack; the
// others stay mounted, so what they hold (scroll, typed text) survives switching.
//
// Until the band's width is known (the first layout) only the chosen page is drawn.

import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** The page a band offset comes to rest on, or null while it stands between two pages. */
export function pageAt(offset: number, width: number, count: number): number | null {
  if (width <= 0 || count === 0) return null;
  const page = Math.round(offset / width);
  if (Math.abs(offset - page * width) > 1) return null;
  return Math.max(0, Math.min(count - 1, page));
}

export function SwipePages({
  selected,
  onSelect,
  children,
  testID,
}: {
  /** The index of the page in view. */
  selected: number;
  onSelect: (index: number) => void;
  /** One child per page, in the tabs' order. */
  children: ReactNode;
  testID?: string;
}) {
  const pages = Children.toArray(children);
  const [width, setWidth] = useState(0);
  const band = useRef<ScrollView>(null);
  /** The page the band stands on, and the width it was placed for. */
  const placed = useRef({ page: selected, width: 0 });

  useEffect(() => {
    if (width <= 0) return;
    const at = placed.current;
    if (at.page === selected && at.width === width) return; // a swipe put it there
    placed.current = { page: selected, width };
    // Without animation, so that the band passes no page in between on its way.
    band.current?.scrollTo({ x: selected * width, animated: false });
  }, [selected, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w !== width) setWidth(w);
  };

  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(e.nativeEvent.contentOffset.x, width, pages.length);
    if (page === null || page === placed.current.page) return;
    placed.current = { page, width };
    onSelect(page);
  };

  if (width <= 0) {
    return (
      <View style={styles.fill} onLayout={onLayout} testID={testID}>
        {pages[selected]}
      </View>
    );
  }
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={band}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: selected * width, y: 0 }}
        onMomentumScrollEnd={settled}
        // The web has no momentum events: a scroll that stops on a page boundary settles.
        onScroll={settled}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        testID={testID ? `${testID}-band` : undefined}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={{ width }}
            accessibilityElementsHidden={i !== selected}
            importantForAccessibility={i === selected ? 'auto' : 'no-hide-descendants'}
          >
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
