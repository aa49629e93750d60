// Stands in, in the web bundle, for react-native-web's helper of the native animation driver
// (vendor/react-native/Animated/NativeAnimatedHelper.js; see metro/substitutions.js). A browser
// has no native driver: every animation runs in JavaScript, and react-native-web's animations
// call into the helper for their JavaScript path only to ask whether to use the native driver
// (never, with no native module) and to flush its queue (empty). Everything else is for nodes,
// animations and events made native, which never are in a browser: it refuses, as the helper
// does without its native module, and says so (left-out.js).
import { leftOut } from './left-out';

const native = (name) => leftOut(`the native animation driver (${name})`);
const nothing = () => {};

const NATIVE_CALLS = [
  'getValue',
  'unsetWaitingForIdentifier',
  'disableQueue',
  'queueOperation',
  'createAnimatedNode',
  'updateAnimatedNodeConfig',
  'startListeningToAnimatedNodeValue',
  'stopListeningToAnimatedNodeValue',
  'connectAnimatedNodes',
  'disconnectAnimatedNodes',
  'startAnimatingNode',
  'stopAnimation',
  'setAnimatedNodeValue',
  'setAnimatedNodeOffset',
  'flattenAnimatedNodeOffset',
  'extractAnimatedNodeOffset',
  'connectAnimatedNodeToView',
  'disconnectAnimatedNodeFromView',
  'restoreDefaultValues',
  'dropAnimatedNode',
  'addAnimatedEventToView',
  'removeAnimatedEventFromView',
];

export const API = {
  ...Object.fromEntries(NATIVE_CALLS.map((name) => [name, native(name)])),
  setWaitingForIdentifier: nothing,
  flushQueue: nothing,
};

export const shouldUseNativeDriver = () => false;
export const isSupportedColorStyleProp = native('isSupportedColorStyleProp');
export const isSupportedStyleProp = native('isSupportedStyleProp');
export const isSupportedTransformProp = native('isSupportedTransformProp');
export const isSupportedInterpolationParam = native('isSupportedInterpolationParam');
export const addWhitelistedStyleProp = nothing;
export const addWhitelistedTransformProp = nothing;
export const addWhitelistedInterpolationParam = nothing;
export const validateStyles = native('validateStyles');
export const validateTransform = native('validateTransform');
export const validateInterpolation = native('validateInterpolation');
export const generateNewNodeTag = native('generateNewNodeTag');
export const generateNewAnimationId = native('generateNewAnimationId');
export const assertNativeAnimatedModule = native('assertNativeAnimatedModule');
export const transformDataType = native('transformDataType');

export default {
  API,
  isSupportedColorStyleProp,
  isSupportedStyleProp,
  isSupportedTransformProp,
  isSupportedInterpolationParam,
  addWhitelistedStyleProp,
  addWhitelistedTransformProp,
  addWhitelistedInterpolationParam,
  validateStyles,
  validateTransform,
  validateInterpolation,
  generateNewNodeTag,
  generateNewAnimationId,
  assertNativeAnimatedModule,
  shouldUseNativeDriver,
  transformDataType,
  get nativeEventEmitter() {
    return native('nativeEventEmitter')();
  },
};
