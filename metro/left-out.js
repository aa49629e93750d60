// What the stand-ins for parts of packages left out of the bundles (metro/substitutions.js) do
// when something comes to use them after all: say so at once, instead of doing nothing.

function refuse(what) {
  throw new Error(
    `${what} is left out of the bundles (metro/substitutions.js); take it out of there before using it`,
  );
}

/** A function, or a component, that refuses to run. */
export function leftOut(what) {
  return function unavailable() {
    refuse(what);
  };
}

/** A class that refuses to be constructed. */
export function leftOutClass(what) {
  return class Unavailable {
    constructor() {
      refuse(what);
    }
  };
}
