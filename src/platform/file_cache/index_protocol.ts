/** The index operations the worker answers, by name. */
export type IndexOp = 'get' | 'put' | 'touch' | 'remove' | 'all';

export type IndexRequest =
  { id: number; op: 'open' } | { id: number; op: IndexOp; args: unknown[] };

export type IndexReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };
