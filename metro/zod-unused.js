// Stands in, in the app's bundles, for the parts of zod the app never calls: its JSON Schema
// conversion and its schema compiler. zod's index re-exports them, so without this every phone
// would load them; parsing does not use them (it never imports the compiler).
module.exports = {};
