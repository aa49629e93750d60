// The navigator of the two outer stacks (first launch, sign-in). On a phone it is the native
// stack; the web build has a lighter one of the same behaviour (outerStack.web.tsx).
export { createNativeStackNavigator as createOuterStackNavigator } from '@react-navigation/native-stack';
