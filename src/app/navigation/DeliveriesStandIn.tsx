import { StyleSheet, Text, View } from 'react-native';

/** Shown on the "Deliveries" tab until the deliveries list lands. */
export function DeliveriesStandIn() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Your deliveries will be listed here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2a2a2a' },
  text: { color: '#fafafa' },
});
