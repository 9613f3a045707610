import { Category } from './category';
import { type Decoded, decoded, describe, failed, isJsonObject } from './json_fields';

/** The tabs, their rows, the rows' cards and one level below: deeper categories are not shown anywhere. */
export const categoryTreeDepth = 4;

/**
 * Appends `nodes` and their subtrees in depth-first pre-order; yields the
 * failure text of the first node that does not read, or undefined.
 */
function appendLevel(nodes: readonly unknown[], level: number, path: string, into: Category[]): string | undefined {
  for (let index = 0; index < nodes.length; index++) {
    const node = nodes[index];
    const at = `${path}[${index}]`;
    const category = Category.fromJson(node);
    if (!category.ok) return `${at}: ${category.error}`;
    into.push(category.value);
    if (level === categoryTreeDepth || !isJsonObject(node)) continue;
    const children = node.children;
    if (!Array.isArray(children)) return `${at}: "children" is ${describe(children ?? null)}, not a list`;
    const error = appendLevel(children, level + 1, `${at}.children`, into);
    if (error !== undefined) return error;
  }
  return undefined;
}

/**
 * The backend's category tree ("results", each node with its "children") as
 * one list, every category right before its own subtree, four levels deep.
 * The list's order says nothing about parents: each keeps its own "parent".
 * A reply that is not such a tree fails as a whole.
 */
export function flattenCategoryTree(reply: unknown): Decoded<Category[]> {
  if (!isJsonObject(reply)) return failed(`category tree is ${describe(reply)}, not an object`);
  const results = reply.results;
  if (!Array.isArray(results)) return failed(`category tree: "results" is ${describe(results ?? null)}, not a list`);
  const categories: Category[] = [];
  const error = appendLevel(results, 1, 'results', categories);
  return error === undefined ? decoded(categories) : failed(`category tree: ${error}`);
}
