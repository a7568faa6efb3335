// @ts-check
// Babel attaches a comment between two statements to both, as the trailing comment of one and the
// leading comment of the next: one object in two places, which the printer writes once by its
// identity. The bundler copies the tree (to its workers, into its cache and back) and the copies
// no longer share it, so a file's licence comment came out twice from a fresh build and four
// times from a cached one. Each comment is kept in one place, leading the node it comes before
// where it does (where the bundler reads its own comments, as in `import(/* … */ 'x')`), so the
// output is the same however often the tree was copied.

/** @typedef {import('@babel/types').Comment} Comment */

/** @param {Comment} comment */
const keyOf = (comment) => comment.start ?? -1;

/** @returns {import('@babel/core').PluginObj} */
module.exports = function commentsOnce() {
  return {
    name: 'comments-once',
    visitor: {
      Program: {
        exit(program) {
          /** @type {Set<number>} */
          const leading = new Set();
          program.traverse({
            enter({ node }) {
              for (const comment of node.leadingComments ?? []) leading.add(keyOf(comment));
            },
          });
          /** @type {Set<number>} */
          const placed = new Set();
          /**
           * @param {Comment[] | null | undefined} comments
           * @param {boolean} isLeading
           */
          const once = (comments, isLeading) =>
            comments?.filter((comment) => {
              const key = keyOf(comment);
              if (key < 0) return true;
              if (placed.has(key) || (!isLeading && leading.has(key))) return false;
              placed.add(key);
              return true;
            });
          program.traverse({
            enter({ node }) {
              if (node.leadingComments) node.leadingComments = once(node.leadingComments, true);
            },
          });
          program.traverse({
            enter({ node }) {
              if (node.innerComments) node.innerComments = once(node.innerComments, false);
              if (node.trailingComments) node.trailingComments = once(node.trailingComments, false);
            },
          });
        },
      },
    },
  };
};
