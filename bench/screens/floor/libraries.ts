// The plain page's work, after the libraries the client's first script ships
// have been loaded and evaluated: react, react-dom with its client, the parts
// of react-native-web the start-up takes, and immutable. Each is kept on the
// page, so the build keeps what it would keep for the client.
import * as React from 'react';
import * as ReactDOM from 'react-dom';
import * as ReactDOMClient from 'react-dom/client';
import * as Immutable from 'immutable';
import {
  ActivityIndicator, AppRegistry, AppState, Dimensions, Easing, Image, ImageBackground, InteractionManager, Modal,
  PanResponder, PixelRatio, Platform, Pressable, StyleSheet, Text, TouchableHighlight, TouchableOpacity,
  TouchableWithoutFeedback, View,
} from 'react-native';
// The client takes Animated's implementation and its view alone, not the animated lists.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import { readSavedPairs, savedMissions } from './savedPairs';

(globalThis as Record<string, unknown>).__libraries = [
  React, ReactDOM, ReactDOMClient, Immutable,
  ActivityIndicator, AppRegistry, AppState, Dimensions, Easing, Image, ImageBackground, InteractionManager, Modal,
  PanResponder, PixelRatio, Platform, Pressable, StyleSheet, Text, TouchableHighlight, TouchableOpacity,
  TouchableWithoutFeedback, View, AnimatedImplementation, AnimatedMock, AnimatedView,
];

// When the libraries are evaluated, read by the bench.
performance.mark('evaluated');
void readSavedPairs().then((pairs) => {
  const first = savedMissions(pairs)[0];
  const row = document.getElementById('row') as HTMLElement;
  row.setAttribute('data-testid', 'mission-row-0');
  row.textContent = `${first.title} ${first.street_line1}`;
});
