import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { Button, StyleSheet, Text, View } from 'react-native';

// The bench's floor: a blank app with one stack navigator and two screens. Its texts are the
// ones the bench waits for in the app ("Welcome", then "Phone Number" after "Login").
const Stack = createStackNavigator();

function Welcome({ navigation }) {
  return (
    <View style={styles.screen}>
      <Text>Welcome</Text>
      <Button title="Login" onPress={() => navigation.navigate('Login')} />
      <StatusBar style="auto" />
    </View>
  );
}

function Login() {
  return (
    <View style={styles.screen}>
      <Text>Phone Number</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Welcome" component={Welcome} />
        <Stack.Screen name="Login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
