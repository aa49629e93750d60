// Stands in, in the phone bundles, for the parts of expo-file-system's `File` and `Directory` that
// the app never calls (see metro/substitutions.js): uploads and downloads (NetworkTasks), watching
// for changes (FileSystemWatcher) and web streams (streams). The app only creates, writes, moves
// and deletes files in the cache; the classes reach these parts only from the methods that
// construct them, and the package's index re-exports the tasks, so they would ship all the same.
// Should anything come to construct one, it says so at once.

import { leftOutClass as leftOut } from './left-out';

// NetworkTasks
export const UploadTask = leftOut('expo-file-system uploads (UploadTask)');
export const DownloadTask = leftOut('expo-file-system downloads (DownloadTask)');
// internal/FileSystemWatcher
export const FileSystemWatcher = leftOut('expo-file-system watching (FileSystemWatcher)');
// internal/streams
export const FileSystemReadableStreamSource = leftOut('expo-file-system streams');
export const FileSystemWritableSink = leftOut('expo-file-system streams');
