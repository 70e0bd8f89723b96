// react-native-web's Animated for the web bundle, without Animated.FlatList and
// Animated.SectionList: those two pull the virtualized list code into every bundle that
// animates anything (the splash does, so the entry would carry it). A screen that needs an
// animated list wraps its own: Animated.createAnimatedComponent(FlatList).
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = {
  Image,
  ScrollView,
  Text,
  View,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
};

for (const name of ['FlatList', 'SectionList'])
  Object.defineProperty(Animated, name, {
    enumerable: false,
    get() {
      throw new Error(
        `Animated.${name} is left out of the web build: use Animated.createAnimatedComponent(${name})`,
      );
    },
  });

export default Animated;
