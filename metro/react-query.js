// Stands in for @tanstack/react-query's index in the app's bundles. The index re-exports the whole
// of @tanstack/query-core (`export *`), which tree shaking cannot trim, and with it every hook of
// the package (suspense, useQueries, hydration boundaries...). This is the part the app uses,
// taken from the package's own files (its useBaseQuery and useMutation from ours beside this file,
// which leave out suspense and error boundaries); the core comes through metro/query-core.js.
export { useQuery } from '../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export { useInfiniteQuery } from '../node_modules/@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { useMutation } from './react-query-mutation.js';
export { QueryClient, focusManager, notifyManager, onlineManager } from '@tanstack/query-core';
