import { useRef, useState, type PointerEvent, type ReactElement, type TouchEvent } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

/** How far the person drags down from the top of the list before letting go reloads it. */
export const pullThresholdPx = 64;

/** Past this a mouse drag is a pull, not a click on what it started on. */
const clickSlopPx = 10;

/** How far the indicator slides down from above the list. */
const indicatorTravelPx = 48;

interface Pull {
  startY: number;
  distance: number;
}

/** The distance of the element's scroll view from its top; the scroll view is the first child, as react-native-web places it. */
function scrolledBy(host: Element): number {
  return host.firstElementChild?.scrollTop ?? 0;
}

/**
 * react-native-web draws a refresh control as a plain box around the scroll view, with no
 * gesture. It hands the control the scroll view as its child, so this one wraps the
 * scroll view in a host of its own that watches the drags: a drag down that begins at the top
 * shows the indicator, and letting go past the threshold reloads. The indicator then follows
 * `refreshing`. Mouse drags come as pointer events; touches as touch events, which keep coming
 * while the browser pans, where the pointer events of a touch are cancelled.
 */
export function PullRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  children,
}: RefreshControlProps): ReactElement {
  const pull = useRef<Pull | null>(null);
  const [distance, setDistance] = useState(0);
  // A mouse pull ends with a click on what it started on, which must not open it.
  const swallowClick = useRef(false);

  const begin = (host: Element, y: number) => {
    pull.current = enabled && !refreshing && scrolledBy(host) <= 0 ? { startY: y, distance: 0 } : null;
    setDistance(0);
  };
  const follow = (y: number): number => {
    const current = pull.current;
    if (current === null) return 0;
    current.distance = Math.max(0, y - current.startY);
    setDistance(current.distance);
    return current.distance;
  };
  const end = () => {
    const pulled = pull.current?.distance ?? 0;
    pull.current = null;
    setDistance(0);
    if (pulled > pullThresholdPx) onRefresh?.();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (event.pointerType === 'touch' || event.button !== 0) return;
    begin(event.currentTarget, event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || pull.current === null) return;
    if (follow(event.clientY) > clickSlopPx && !swallowClick.current) {
      swallowClick.current = true;
      // Held, so the release still ends the pull when the mouse has left the list.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'touch') end();
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch !== undefined) begin(event.currentTarget, touch.clientY);
    else pull.current = null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (touch !== undefined) follow(touch.clientY);
  };

  const progress = refreshing ? 1 : Math.min(distance, pullThresholdPx) / pullThresholdPx;
  return (
    <View style={styles.host}>
      <div
        style={{ display: 'contents' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={end}
        onTouchCancel={() => {
          pull.current = null;
          setDistance(0);
        }}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {children}
      </div>
      {progress > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { opacity: progress, transform: [{ translateY: progress * indicatorTravelPx }] }]}
          testID="pull-refresh-indicator"
        >
          <View style={styles.disc}>
            <ActivityIndicator color={colors?.[0] ?? tintColor} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view keeps the style react-native-web also hands this host (a padding must not show
  // twice); the host only grows and shrinks in its parent as the scroll view would, so it keeps its bounds.
  host: { flexGrow: 1, flexShrink: 1 },
  indicator: { position: 'absolute', top: -indicatorTravelPx / 2, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
