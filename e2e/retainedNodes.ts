import type { Page } from 'playwright-core';

/** What a page's own code keeps of the DOM it took out. */
export interface Retained {
  /** Detached DOM nodes. */
  nodes: number;
  /** Of them, whole pages of the navigator. */
  pages: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * After garbage collection, from a heap snapshot: the detached DOM nodes still reached from the page's roots,
 * not counting those that only the test's own handles keep (the remote objects of the DevTools protocol).
 */
export async function retainedNodes(page: Page): Promise<Retained> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return detachedReached(JSON.parse(chunks.join('')) as HeapSnapshot);
  } finally {
    await cdp.detach();
  }
}

function detachedReached({ snapshot: { meta }, nodes, edges, strings }: HeapSnapshot): Retained {
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const [NAME, EDGES, DETACHED] = ['name', 'edge_count', 'detachedness'].map((f) =>
    meta.node_fields.indexOf(f),
  );
  const [EDGE_TYPE, EDGE_NAME, EDGE_TO] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  );
  const weak = meta.edge_types[0].indexOf('weak');
  const named = new Set(
    ['context', 'property', 'internal', 'shortcut'].map((t) => meta.edge_types[0].indexOf(t)),
  );
  const count = nodes.length / nodeFields;
  const firstEdge = new Int32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++, firstEdge[i] = e) e += nodes[i * nodeFields + EDGES]! * edgeFields;
  // Every node reached from the root (node 0) without a weak edge or a DevTools handle.
  const reached = new Uint8Array(count);
  const queue = [0];
  reached[0] = 1;
  for (let head = 0; head < queue.length; head++) {
    const from = queue[head]!;
    for (let e = firstEdge[from]!; e < firstEdge[from + 1]!; e += edgeFields) {
      const type = edges[e + EDGE_TYPE]!;
      if (type === weak) continue;
      if (named.has(type) && strings[edges[e + EDGE_NAME]!]!.includes('DevTools console')) continue;
      const to = edges[e + EDGE_TO]! / nodeFields;
      if (!reached[to]) {
        reached[to] = 1;
        queue.push(to);
      }
    }
  }
  let retainedNodes = 0;
  let pages = 0;
  for (let i = 0; i < count; i++) {
    if (!reached[i] || nodes[i * nodeFields + DETACHED] !== 2) continue;
    retainedNodes++;
    if (strings[nodes[i * nodeFields + NAME]!]!.startsWith('<div class="nav-page"')) pages++;
  }
  return { nodes: retainedNodes, pages };
}
