// A summary of a heap snapshot by constructor, and what grew between two: the
// first place to look when the heap grows over the rounds.
import type { CDPSession } from '@playwright/test';

export type HeapSummary = Map<string, { count: number; bytes: number }>;

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: (string[] | string)[] } };
  nodes: number[];
  strings: string[];
}

/**
 * Every string and node of the heap is held in memory here while the snapshot is parsed, so call
 * it between measurements and not inside one.
 */
export async function takeSummary(cdp: CDPSession): Promise<HeapSummary> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  // The chunks arrive as events while the command below is still running, so the listener has to
  // be on before it is sent.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const data = JSON.parse(chunks.join('')) as Snapshot;
  const fields = data.snapshot.meta.node_fields;
  // The first entry of node_types is itself a list: the names that a node's numeric type field
  // indexes.
  const types = data.snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const at = {
    type: fields.indexOf('type'),
    name: fields.indexOf('name'),
    size: fields.indexOf('self_size'),
  };
  const summary: HeapSummary = new Map();
  // The nodes are one flat array of numbers. With 7 fields, node 2 starts at index 14 and its name
  // is at 14 + at.name.
  for (let i = 0; i < data.nodes.length; i += width) {
    const type = types[data.nodes[i + at.type]];
    const name = data.strings[data.nodes[i + at.name]];
    // "Window / page" counts under "Window", "concatenated string" under "(string)", and the type
    // "code" under "(code)", the key measureMemory reads.
    const key =
      type === 'object' || type === 'native'
        ? name.split(' ')[0] || '(object)'
        : type.includes('string')
          ? '(string)'
          : `(${type})`;
    const entry = summary.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += data.nodes[i + at.size];
    summary.set(key, entry);
  }
  return summary;
}

export function growth(before: HeapSummary, after: HeapSummary, top = 6) {
  return [...after]
    .map(([name, now]) => {
      // A constructor new since the first summary grows from zero.
      const then = before.get(name) ?? { count: 0, bytes: 0 };
      return { name, count: now.count - then.count, bytes: now.bytes - then.bytes };
    })
    .filter((g) => g.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
}
