// @ts-check
// Splits the JS heap the way a heap snapshot sees it, so compiled code (which the engine adds as
// functions get hot and later drops) can be told apart from objects the app keeps.

/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {{ codeBytes: number, objectBytes: number }} HeapSplit */
/**
 * @typedef {{
 *   snapshot: { meta: { node_fields: string[], node_types: [string[]] } },
 *   nodes: number[],
 * }} HeapSnapshot
 */

/**
 * Takes a heap snapshot (which collects garbage first) and sums its nodes' own sizes: compiled
 * code on one side, every other JS value on the other. Browser-side (native) objects are left out.
 * @param {CDPSession} cdp
 * @returns {Promise<HeapSplit>}
 */
export async function heapSplit(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  /** @type {HeapSnapshot} */
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  let codeBytes = 0;
  let objectBytes = 0;
  for (let index = 0; index < nodes.length; index += fields.length) {
    const type = typeNames[nodes[index + typeField]];
    const size = nodes[index + sizeField];
    if (type === 'code') codeBytes += size;
    else if (type !== 'native' && type !== 'synthetic') objectBytes += size;
  }
  return { codeBytes, objectBytes };
}
