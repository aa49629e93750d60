// Every property read, even `__esModule`, yields a new function returning null.
module.exports = new Proxy({}, { get: () => () => null });
