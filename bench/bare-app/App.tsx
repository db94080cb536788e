import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import axios from 'axios';
import { useEffect } from 'react';
// The bare app has no text defaults of its own: it draws React Native's own text.
// eslint-disable-next-line no-restricted-imports -- the bare app stands outside Kivo's components
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

const store = createStore((state: { started: number } = { started: Date.now() }) => state);
const Stack = createStackNavigator();
// Made as Kivo makes its client, so that axios is in the bundle as it is there. The screen that asks it for
// something is never shown, yet it keeps the client from being shaken out of the bundle as unused.
const client = axios.create({ baseURL: 'http://127.0.0.1:9', timeout: 5000 });

function First() {
  return <Text>New friends on TikTok</Text>;
}

function Second() {
  useEffect(() => {
    void client.get('/');
  }, []);
  return null;
}

export function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
