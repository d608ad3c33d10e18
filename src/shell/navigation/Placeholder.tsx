/*
 * Draws plain centred screens that show the name of the route they are mounted on, read from the
 * navigator, so one component can serve many routes. A second form adds a button for each name in
 * a given list, which opens that route with empty parameters.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

/** Stands in for a screen that is not drawn yet; names its route. */
export function Placeholder() {
  const route = useRoute();
  return (
    <View style={styles.root} testID={`placeholder-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

/** A stand-in for a stack's first screen that also opens the stack's other routes. */
export function placeholderWithLinks(routes: () => string[]) {
  // The list is asked for at each drawing, so it need not be complete when this component is made.
  // Call the outer function once, outside any drawing: each call gives a new component type, which
  // React would mount afresh.
  return function PlaceholderWithLinks() {
    const route = useRoute();
    const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
    return (
      <View style={styles.root} testID={`placeholder-${route.name}`}>
        <Text style={styles.text}>{route.name}</Text>
        {routes().map((name) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            onPress={() => navigation.navigate(name, {})}
            style={styles.link}
          >
            <Text style={styles.linkText}>{`› ${name}`}</Text>
          </Pressable>
        ))}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { fontSize: 18, color: '#333', marginBottom: 12 },
  link: { paddingVertical: 8 },
  linkText: { fontSize: 16, color: '#0057B8' },
});
