/*
 * Checks how backend categories become a flat list and how a category survives being stored.
 * Backend trees go through `flattenCategoryTree`, while single categories use `Category.fromJson`,
 * which derives the main image. The stored form goes out through `toLocalJson` and back through
 * `fromLocalJson`, which takes the main image as written. The `node` helper builds the trees, and
 * leaving out its `children` argument is itself a test case.
 */
import { Category } from './category';
import { flattenCategoryTree } from './category_tree';
import { valueOf } from './decoded_for_tests';
import { readJson, readList } from './json_fields';

interface Node {
  id: number;
  parent?: number;
  children?: Node[];
}

/**
 * Without the third argument the key "children" is absent rather than empty, a difference the
 * reading reacts to. `images` is present because a category without it does not read.
 */
function node(id: number, parent: number | undefined, children?: Node[]): Node & Record<string, unknown> {
  return { id, name: `c${id}`, parent, images: [], ...(children && { children }) };
}

// Tab 1 with rows 10 and 20; row 10 has card 100, whose child 1000 has a fifth-level child.
const tree = {
  results: [
    node(1, undefined, [
      node(10, 1, [node(100, 10, [node(1000, 100, [node(10000, 1000, [])])])]),
      node(20, 1, []),
    ]),
    node(2, undefined, []),
  ],
};

describe('the category tree', () => {
  it('lists each category right before its subtree, four levels deep', () => {
    const categories = valueOf(flattenCategoryTree(tree));
    // Category 10000 sits on the fifth level and is missing from the list; 20 follows only after
    // the whole subtree of 10.
    expect(categories.map((c) => c.id)).toEqual([1, 10, 100, 1000, 20, 2]);
    expect(categories.map((c) => c.parent)).toEqual([undefined, 1, 10, 100, 1, undefined]);
  });

  it('does not look below the fourth level, so a leaf there needs no "children"', () => {
    // Node 1000 has no "children" key and still reads, while the same gap at the second level
    // fails the reply in the table below.
    const leaf = { results: [node(1, undefined, [node(10, 1, [node(100, 10, [node(1000, 100)])])])] };
    expect(valueOf(flattenCategoryTree(leaf)).map((c) => c.id)).toEqual([1, 10, 100, 1000]);
  });

  // The cut-off reply keeps 30 characters and so ends inside the first name, at `"name":"c1`. In
  // the null-category row a sound category comes first, yet nothing of the reply is kept.
  it.each([
    ['an empty body', ''],
    ['an HTML error page', '<!DOCTYPE html><html><title>500</title></html>'],
    ['a reply cut off mid-way', JSON.stringify(tree).slice(0, 30)],
    ['a reply without "results"', '{"count": 2}'],
    ['"results" that is not a list', '{"results": {"id": 1}}'],
    ['a null category among the results', JSON.stringify({ results: [node(1, undefined, []), null] })],
    ['a second-level category without "children"', JSON.stringify({ results: [node(1, undefined, [node(10, 1)])] })],
    ['a category whose id is text', JSON.stringify({ results: [{ ...node(1, undefined, []), id: '1' }] })],
    ['a category without "images"', JSON.stringify({ results: [{ id: 1, name: 'c1', children: [] }] })],
    ['a null image address', JSON.stringify({ results: [{ ...node(1, undefined, []), images: [null] }] })],
  ])('fails as a whole on %s', (_case, text) => {
    expect(readJson(text, flattenCategoryTree).ok).toBe(false);
  });
});

describe('Category.fromJson', () => {
  it.each([
    [[], undefined],
    [[''], undefined],
    [['https://img.example/a.jpg?X-Amz-Signature=s', 'https://img.example/b.jpg'], 'https://img.example/a.jpg'],
  ])('takes the main image of %j as %p and keeps the addresses unchanged', (images, mainImage) => {
    const category = valueOf(Category.fromJson({ id: 1, name: 'Talks', images }));
    // The signed query is removed from the derived picture only; `images` keeps it, as the next
    // check shows.
    expect(category.mainImage).toBe(mainImage);
    expect(category.images).toEqual(images);
  });

  it('reads a category without "parent" and "exclusive" as a top category that is not exclusive', () => {
    expect(valueOf(Category.fromJson({ id: 1, images: [] }))).toMatchObject({ parent: undefined, exclusive: false });
  });
});

describe('the stored copy', () => {
  it('reads back the same categories through JSON text', () => {
    const categories = valueOf(flattenCategoryTree(tree));
    // Entries 1 and 2 are categories 10 and 100. They get values that differ from the defaults, so
    // a field lost in storing would show up in the comparison.
    categories[1].images = ['https://img.example/a.jpg?X-Amz-Signature=s'];
    categories[1].mainImage = 'https://img.example/a.jpg';
    categories[2].exclusive = true;
    const stored = JSON.stringify(categories.map((c) => c.toLocalJson()));
    expect(valueOf(readJson(stored, (json) => readList(json, Category.fromLocalJson)))).toEqual(categories);
  });

  it('takes the stored main image as written rather than deriving it again', () => {
    // The image list would give a picture if it were derived again, so an undefined result proves
    // that the stored null was used.
    const stored = { id: 1, images: ['https://img.example/a.jpg'], main_image: null };
    expect(valueOf(Category.fromLocalJson(stored)).mainImage).toBeUndefined();
  });

  it.each([
    ['an element without "images"', [{ id: 1, name: 'c1' }]],
    ['a null element', [null]],
    ['a map instead of a list', { id: 1, images: [] }],
  ])('does not read %s', (_case, stored) => {
    expect(readList(stored, Category.fromLocalJson).ok).toBe(false);
  });
});
