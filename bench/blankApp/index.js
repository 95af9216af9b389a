// The launch benchmark's yardstick: the smallest app on the same SDK and navigation, one screen
// with one text, built from the project's own installed packages.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

const Home = () => h(Text, { testID: 'blank.text' }, 'Blank app');

function App() {
  return h(
    NavigationContainer,
    null,
    h(Stack.Navigator, null, h(Stack.Screen, { name: 'home', component: Home })),
  );
}

registerRootComponent(App);
