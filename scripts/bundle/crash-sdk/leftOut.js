// @ts-check
'use strict';

/**
 * A call that stands for a part of the crash SDK this app leaves out of its bundles.
 * @param {string} name
 * @returns {(...args: any[]) => never}
 */
function leftOut(name) {
  return () => {
    throw new Error(`The crash SDK's ${name} is left out of this app's bundles.`);
  };
}

module.exports = { leftOut };
