import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

// Stands in for the screens whose own work comes later; shows the route it holds.
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`screen_${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, color: '#1B2A3A' },
});
