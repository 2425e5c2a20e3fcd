import { findNodeAtLocation, getNodeValue, parseTree, printParseErrorCode, type Node, type ParseError } from 'jsonc-parser';
import type { ApiTaskBase } from '../../../core/ApiTaskBase';

// JSON.parse lists integer-like keys ("2024", "2023") in ascending order; the year-keyed maps of the
// car library are read in the order the server wrote them.

export class OrderedJsonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderedJsonError';
  }
}

function parseStrict(text: string): Node {
  const errors: ParseError[] = [];
  const root = parseTree(text, errors, { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false });
  if (errors.length > 0 || !root) {
    const first = errors[0];
    throw new OrderedJsonError(first ? `JSON ${printParseErrorCode(first.error)} at ${first.offset}` : 'empty JSON');
  }
  return root;
}

/**
 * The entries of the object at `path` in `text`, in the text's order (a repeated key keeps its first
 * place and its last value, as JSON.parse does). Null when nothing is there or it is not an object;
 * text that is not strict JSON throws `OrderedJsonError`.
 */
export function orderedEntries(text: string, path: ReadonlyArray<string | number>): Array<[string, unknown]> | null {
  const root = parseStrict(text);
  const node = path.length === 0 ? root : findNodeAtLocation(root, [...path]);
  if (!node || node.type !== 'object') return null;
  const out = new Map<string, unknown>();
  for (const prop of node.children ?? []) {
    const [keyNode, valueNode] = prop.children ?? [];
    if (!keyNode || typeof keyNode.value !== 'string') continue;
    out.set(keyNode.value, valueNode ? getNodeValue(valueNode) : undefined);
  }
  return [...out.entries()];
}

/** The entries of a map inside the last answer's "data", in answer order (e.g. `['list']`). */
export function orderedDataEntries(task: Pick<ApiTaskBase, 'responseText'>, path: ReadonlyArray<string | number>): Array<[string, unknown]> | null {
  return orderedEntries(task.responseText, ['data', ...path]);
}
