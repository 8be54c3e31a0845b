// The phones take React Navigation's stack with its gestures and native transitions. (The web
// takes a lighter one of the same behaviour: stack.web.tsx.)
export { createStackNavigator } from '@react-navigation/stack';
