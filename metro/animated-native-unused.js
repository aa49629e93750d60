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

export const API = {
  setWaitingForIdentifier: nothing,
  flushQueue: nothing,
  getValue: native('getValue'),
  unsetWaitingForIdentifier: native('unsetWaitingForIdentifier'),
  disableQueue: native('disableQueue'),
  queueOperation: native('queueOperation'),
  createAnimatedNode: native('createAnimatedNode'),
  updateAnimatedNodeConfig: native('updateAnimatedNodeConfig'),
  startListeningToAnimatedNodeValue: native('startListeningToAnimatedNodeValue'),
  stopListeningToAnimatedNodeValue: native('stopListeningToAnimatedNodeValue'),
  connectAnimatedNodes: native('connectAnimatedNodes'),
  disconnectAnimatedNodes: native('disconnectAnimatedNodes'),
  startAnimatingNode: native('startAnimatingNode'),
  stopAnimation: native('stopAnimation'),
  setAnimatedNodeValue: native('setAnimatedNodeValue'),
  setAnimatedNodeOffset: native('setAnimatedNodeOffset'),
  flattenAnimatedNodeOffset: native('flattenAnimatedNodeOffset'),
  extractAnimatedNodeOffset: native('extractAnimatedNodeOffset'),
  connectAnimatedNodeToView: native('connectAnimatedNodeToView'),
  disconnectAnimatedNodeFromView: native('disconnectAnimatedNodeFromView'),
  restoreDefaultValues: native('restoreDefaultValues'),
  dropAnimatedNode: native('dropAnimatedNode'),
  addAnimatedEventToView: native('addAnimatedEventToView'),
  removeAnimatedEventFromView: native('removeAnimatedEventFromView'),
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
