import { Children, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { Touchable } from './Touchable';
import { useReducedMotion } from './useReducedMotion';
import { dotHitSlop } from '../utils/hitSlope';

/** Share of the swiper's width a swipe must travel to change the page. */
const SWIPE_THRESHOLD = 0.1;
const EDGE_ZONE_WIDTH = 40;

/** The page a swipe of dx points ends on: one page on for a tenth of the width, never past the ends. */
export function pageAfterSwipe(current: number, dx: number, width: number, count: number): number {
  const step = Math.abs(dx) >= width * SWIPE_THRESHOLD ? -Math.sign(dx) : 0;
  return Math.max(0, Math.min(count - 1, current + step));
}

export interface SwiperProps {
  /** One page per child, in order. */
  children: ReactNode;
  /** Called with the new zero-based index whenever the page changes. */
  onIndexChanged?: (index: number) => void;
  /**
   * Invisible previous/next touch zones along the left and right edges, as high as the window.
   * They reach past the swiper beneath whatever the screen draws over it, so a control above the
   * swiper stays pressable only if it stacks above it (a later sibling or a higher zIndex).
   */
  showsEdgeZones?: boolean;
  /** The row of page dots (placed at the top, full width). */
  dotsStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A horizontal pager: no loop, page dots at the top that jump on tap, optional edge zones. */
export function Swiper({
  children,
  onIndexChanged,
  showsEdgeZones = false,
  dotsStyle,
  dotStyle,
  activeDotStyle,
  style,
}: SwiperProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const windowHeight = useWindowDimensions().height;
  const swiperRef = useRef<ViewInstance>(null);
  // The swiper's top edge in the window, once measured: the edge zones start that far above it.
  const [windowTop, setWindowTop] = useState<number | null>(null);
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();
  // A deck that shrinks keeps its index within the pages.
  const current = count > 0 ? Math.min(index, count - 1) : 0;

  // Pass a stable onIndexChanged: a new one renews the gesture handlers.
  const goTo = useCallback(
    (target: number) => {
      const next = Math.max(0, Math.min(count - 1, target));
      if (reducedMotion) offset.setValue(-next * width);
      else
        Animated.spring(offset, {
          toValue: -next * width,
          useNativeDriver: Platform.OS !== 'web',
          bounciness: 0,
          speed: 20,
        }).start();
      if (next !== current) {
        setIndex(next);
        onIndexChanged?.(next);
      }
    },
    [count, current, width, offset, onIndexChanged, reducedMotion],
  );

  // A new width (first layout, rotation) or fewer pages re-place the row on the page in view.
  useEffect(() => {
    offset.setValue(-current * width);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a page change animates on its own
  }, [offset, width, count]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > 5 && Math.abs(dx) > Math.abs(dy),
        onPanResponderMove: (_event, { dx }) => offset.setValue(-current * width + dx),
        onPanResponderRelease: (_event, { dx }) => {
          goTo(pageAfterSwipe(current, dx, width, count));
        },
        onPanResponderTerminate: () => goTo(current),
      }),
    [offset, current, width, count, goTo],
  );

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.width > 0) setWidth(nativeEvent.layout.width);
    if (showsEdgeZones) swiperRef.current?.measureInWindow((_x, y) => setWindowTop(y));
  };
  // Until measured, the zones cover the swiper alone: never past the window, where focusing one
  // would scroll the screen.
  const edgeSpan: ViewStyle =
    windowTop === null ? { top: 0, bottom: 0 } : { top: -windowTop, height: windowHeight };

  return (
    <View ref={swiperRef} style={[styles.swiper, style]} onLayout={onLayout}>
      <View style={styles.clip} {...panResponder.panHandlers}>
        <Animated.View
          style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}
        >
          {pages.map((page, i) => (
            <View
              key={i}
              style={[styles.page, { width }]}
              accessibilityElementsHidden={i !== current}
              importantForAccessibility={i === current ? 'auto' : 'no-hide-descendants'}
            >
              {page}
            </View>
          ))}
        </Animated.View>
      </View>
      {showsEdgeZones && (
        <>
          <EdgeZone
            side="left"
            label="Previous"
            span={edgeSpan}
            onPress={() => goTo(current - 1)}
          />
          <EdgeZone side="right" label="Next" span={edgeSpan} onPress={() => goTo(current + 1)} />
        </>
      )}
      <View style={[styles.dots, dotsStyle]} pointerEvents="box-none">
        {pages.map((_page, i) => (
          <Touchable
            key={i}
            accessibilityLabel={`Page ${i + 1} of ${count}`}
            accessibilityState={{ selected: i === current }}
            hitSlop={dotHitSlop}
            onPress={() => goTo(i)}
            style={[styles.dot, dotStyle, i === current && [styles.activeDot, activeDotStyle]]}
          />
        ))}
      </View>
    </View>
  );
}

function EdgeZone({
  side,
  label,
  span,
  onPress,
}: {
  side: 'left' | 'right';
  label: string;
  span: ViewStyle;
  onPress: () => void;
}) {
  return (
    <Touchable
      accessibilityLabel={label}
      activeOpacity={1}
      onPress={onPress}
      style={[styles.edge, span, side === 'left' ? { left: 0 } : { right: 0 }]}
    />
  );
}

const styles = StyleSheet.create({
  // Its own stacking context: the edge zones stack above the pages, beneath the screen's controls.
  swiper: { flex: 1, zIndex: 0 },
  // Unselectable: a drag that selects text would end the swipe in a browser.
  clip: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  // Above the edge zones: the outer dots lie under them.
  dots: {
    position: 'absolute',
    zIndex: 1001,
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  dot: {
    width: 20,
    height: 2,
    borderRadius: 10,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  activeDot: { backgroundColor: '#fff' },
  edge: { position: 'absolute', width: EDGE_ZONE_WIDTH, zIndex: 1000 },
});
