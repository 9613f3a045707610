/**
 * Decoding cost of the catalogue records, per 1,000 items at three input sizes,
 * so that a reading which grows faster than its input shows up as a rising
 * figure. Run with `npx tsx scripts/bench_records.ts`; not a test.
 */
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { flattenCategoryTree } from '../src/models/category_tree';
import { type Decoded, readList } from '../src/models/json_fields';
import { Product } from '../src/models/product';

const sizes = [1_000, 10_000, 100_000];

// Collecting before each round keeps one round's garbage out of the next one's time.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function backendItem(i: number): Record<string, unknown> {
  return {
    id: i,
    url: `https://api.example/product/${i}/`,
    title: `Talk ${i}`,
    media_type: i % 2 === 0 ? 'video' : 'audio',
    previous_url: i > 0 ? `https://api.example/product/${i - 1}/` : null,
    next_url: `https://api.example/product/${i + 1}/`,
    HLS_url: `https://media.example/${i}/index.m3u8`,
    descrption: `Description of talk ${i}`,
    media: `https://media.example/${i}.mp4`,
    category: i % 50,
    meta: { duration: `${i % 3}:${String(i % 60).padStart(2, '0')}:07.25` },
    thumbnail: `https://img.example/${i}.jpg?X-Amz-Signature=${i}`,
    is_bookmarked: i % 7 === 0,
  };
}

/** A tree of `size` nodes: top categories, each with rows, cards and one level below, ten children a node. */
function categoryTree(size: number): { results: unknown[] } {
  let id = 0;
  const build = (level: number, parent: number | null, budget: { left: number }): Record<string, unknown> => {
    const node: Record<string, unknown> = { id: ++id, name: `Category ${id}`, parent, exclusive: id % 9 === 0, images: [`https://img.example/c${id}.jpg?X-Amz-Date=1`] };
    budget.left--;
    const children: unknown[] = [];
    for (let i = 0; level < 4 && i < 10 && budget.left > 0; i++) children.push(build(level + 1, node.id as number, budget));
    node.children = children;
    return node;
  };
  const budget = { left: size };
  const results: unknown[] = [];
  while (budget.left > 0) results.push(build(1, null, budget));
  return { results };
}

function check<T>(result: Decoded<T[]>, expected: number): void {
  if (!result.ok) throw new Error(result.error);
  if (result.value.length !== expected) throw new Error(`decoded ${result.value.length} of ${expected}`);
}

/** Best of `rounds`, in ms per 1,000 input items. */
function timePerThousand(size: number, rounds: number, run: () => void): number {
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    collectGarbage();
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return (best / size) * 1000;
}

const cases: { name: string; input: (size: number) => unknown; run: (input: unknown, size: number) => void }[] = [
  {
    name: 'products, backend form',
    input: (size) => Array.from({ length: size }, (_, i) => backendItem(i)),
    run: (input, size) => check(readList(input, Product.fromJson), size),
  },
  {
    name: 'products, stored form',
    input: (size) => JSON.parse(JSON.stringify(Array.from({ length: size }, (_, i) => {
      const read = Product.fromJson(backendItem(i));
      if (!read.ok) throw new Error(read.error);
      return Object.assign(read.value, { base64Image: 'iVBORw0KGgo=', totCount: size }).toJson();
    }))) as unknown,
    run: (input, size) => check(readList(input, Product.fromLocalJson), size),
  },
  {
    name: 'category tree, flattened',
    input: (size) => categoryTree(size),
    run: (input, size) => check(flattenCategoryTree(input), size),
  },
];

for (const { name, input, run } of cases) {
  const warmUp = input(sizes[0]);
  for (let i = 0; i < 20; i++) run(warmUp, sizes[0]);
  const figures = sizes.map((size) => {
    const data = input(size);
    return timePerThousand(size, size >= 100_000 ? 5 : 10, () => run(data, size));
  });
  console.log(`${name.padEnd(26)} ${sizes.map((size, i) => `${size.toLocaleString('en')}: ${figures[i].toFixed(3)} ms`).join('   ')}  (per 1,000)`);
}
