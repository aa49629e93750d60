// Stands in for @tanstack/query-core's index in the app's bundles: the parts the app and the hooks
// it takes from @tanstack/react-query use (metro/react-query.js), each from the package's own
// file. Through the index, modules of classes the app never makes (QueriesObserver, for one)
// stayed in the bundle, as tree shaking keeps a module whose class extends another.
export { QueryClient } from '../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export { InfiniteQueryObserver } from '../node_modules/@tanstack/query-core/build/modern/infiniteQueryObserver.js';
export { MutationObserver } from '../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
export { focusManager } from '../node_modules/@tanstack/query-core/build/modern/focusManager.js';
export { onlineManager } from '../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { notifyManager } from '../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { noop } from '../node_modules/@tanstack/query-core/build/modern/utils.js';
