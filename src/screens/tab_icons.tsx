import { StyleSheet, View } from 'react-native';

/**
 * The bar's icons, drawn from plain views: no icon font ships with the app.
 * One glyph per tab position, at the size the bar gives that tab.
 */
export const tabIconSizes: readonly number[] = [20, 25, 20, 20, 25];

function Wisdom({ size, color }: GlyphProps) {
  // An open book: two pages meeting at the spine.
  const page = { width: size * 0.45, height: size * 0.7, borderColor: color, borderWidth: 2 };
  return (
    <View style={[styles.row, { width: size, height: size }]}>
      <View style={[page, { borderTopLeftRadius: size * 0.2 }]} />
      <View style={[page, { borderTopRightRadius: size * 0.2 }]} />
    </View>
  );
}

function Samadhi({ size, color }: GlyphProps) {
  // A sun over the horizon.
  return (
    <View style={[styles.centre, { width: size, height: size }]}>
      <View style={{ width: size * 0.6, height: size * 0.6, borderRadius: size, borderWidth: 2, borderColor: color }} />
      <View style={{ width: size, height: 2, backgroundColor: color, marginTop: 2 }} />
    </View>
  );
}

function Youth({ size, color }: GlyphProps) {
  // A head over shoulders.
  return (
    <View style={[styles.centre, { width: size, height: size }]}>
      <View style={{ width: size * 0.4, height: size * 0.4, borderRadius: size, backgroundColor: color }} />
      <View
        style={{ width: size * 0.8, height: size * 0.4, borderTopLeftRadius: size, borderTopRightRadius: size, backgroundColor: color, marginTop: 2 }}
      />
    </View>
  );
}

function Tavoren({ size, color }: GlyphProps) {
  // A flame: a drop standing on its point.
  return (
    <View style={[styles.centre, { width: size, height: size }]}>
      <View
        style={{
          width: size * 0.55,
          height: size * 0.55,
          borderColor: color,
          borderWidth: 2,
          borderTopLeftRadius: size,
          borderTopRightRadius: size,
          borderBottomLeftRadius: size,
          transform: [{ rotate: '135deg' }],
        }}
      />
    </View>
  );
}

function Store({ size, color }: GlyphProps) {
  // An outlined shop front: an awning over a door.
  return (
    <View style={[styles.centre, { width: size, height: size }]}>
      <View style={{ width: size * 0.9, height: size * 0.25, borderWidth: 2, borderColor: color }} />
      <View style={{ width: size * 0.75, height: size * 0.5, borderWidth: 2, borderTopWidth: 0, borderColor: color }} />
    </View>
  );
}

interface GlyphProps {
  size: number;
  color: string;
}

const glyphs = [Wisdom, Samadhi, Youth, Tavoren, Store];

/** The icon of the tab at `index`; positions past the fifth reuse the last glyph. */
export function TabIcon({ index, color }: { index: number; color: string }) {
  const Glyph = glyphs[Math.min(index, glyphs.length - 1)];
  const size = tabIconSizes[Math.min(index, tabIconSizes.length - 1)];
  return <Glyph size={size} color={color} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
