import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// One text, and one press that shows another: the bench times a first tap on it beside ours.
export default function App() {
  const [tapped, setTapped] = useState(false);
  return (
    <View style={styles.container}>
      <Text accessibilityRole="button" onPress={() => setTapped(true)}>
        Blank
      </Text>
      {tapped ? <Text>Tapped</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
