import { Pressable, StyleSheet, View } from 'react-native';

export interface StoryTapZonesProps {
  onPrevious: () => void;
  onNext: () => void;
}

/** Two invisible halves over the story, weighted 1.5 to 2.5: back on the left, on on the right. */
export function StoryTapZones({ onPrevious, onNext }: StoryTapZonesProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.row]}>
      <Pressable testID="story-tap-previous" style={styles.left} onPress={onPrevious} />
      <Pressable testID="story-tap-next" style={styles.right} onPress={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  left: { flex: 1.5 },
  right: { flex: 2.5 },
});
