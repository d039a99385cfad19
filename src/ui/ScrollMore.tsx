/*
 * Wraps a ScrollView and lays an arrow strip over its foot while content remains below. Layout,
 * content-size and scroll events each write one field of a shared state, from which the render
 * derives the strip.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

/**
 * A scrolling column that shows, at its foot, that more lies below while it does (a tablet draws
 * no scroll bar until the list is touched).
 */
export function ScrollMore({
  style,
  contentContainerStyle,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const [box, setBox] = useState({ view: 0, content: 0, y: 0 });
  // The slack of 4 drops the arrow just before the exact end: content 500 in a view of 300 shows
  // it at y 0 (200 left) and hides it at y 197 (3 left).
  const more = box.content - box.y - box.view > 4;
  return (
    <View style={[styles.wrap, style]}>
      <ScrollView
        testID={testID}
        style={styles.scroll}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={50}
        onLayout={(e) => {
          const view = e.nativeEvent.layout.height;
          // Spreading the latest state keeps what the other two events wrote.
          setBox((b) => ({ ...b, view }));
        }}
        onContentSizeChange={(_w, content) => setBox((b) => ({ ...b, content }))}
        onScroll={(e) => {
          const y = e.nativeEvent.contentOffset.y;
          setBox((b) => ({ ...b, y }));
        }}
      >
        {children}
      </ScrollView>
      {more ? (
        <View pointerEvents="none" style={styles.more} testID={testID ? `${testID}-more` : undefined}>
          <Text style={styles.arrow}>▼</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shrinking lets a bounded parent make the view shorter than its content; otherwise nothing
 * scrolls and no arrow shows.
 */
const styles = StyleSheet.create({
  wrap: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  more: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 22,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  arrow: { fontSize: 12, color: '#6b7077' },
});
