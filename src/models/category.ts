import { removeSigning } from '../common/text_format';
import { type Decoded, type FieldReader, readRecord, readText } from './json_fields';

/** The stored form of a category, one element of the stored copy "categories". */
export interface CategoryLocalJson {
  id: number | null;
  name: string | null;
  parent: number | null;
  images: string[] | null;
  main_image: string | null;
  exclusive: boolean | null;
}

/**
 * The card picture: the first image without its signed query. A category whose
 * only image is "" has no picture, so the card shows its placeholder.
 */
function mainImageOf(images: readonly string[]): string | undefined {
  if (images.length === 0 || (images.length === 1 && images[0] === '')) return undefined;
  return removeSigning(images[0]);
}

function imagesOf(fields: FieldReader): string[] | undefined {
  return fields.need('images').list('images', readText);
}

/**
 * One node of the catalogue tree. It keeps no children: the tree is held
 * flattened, and views find a node's rows by comparing `parent` with its id.
 */
export class Category {
  id?: number;
  name?: string;
  mainImage?: string;
  /** Absent for a top category. */
  parent?: number;
  exclusive?: boolean;
  /** As the backend sent them, signed queries kept. */
  images?: string[];

  /** One category object of the backend's tree; its "children" are read by the flattening, not here. */
  static fromJson(this: void, json: unknown): Decoded<Category> {
    return readRecord(json, 'category', (fields) => {
      const category = new Category();
      category.id = fields.int('id');
      category.name = fields.text('name');
      category.exclusive = fields.bool('exclusive') ?? false;
      category.parent = fields.int('parent');
      category.images = imagesOf(fields);
      category.mainImage = category.images === undefined ? undefined : mainImageOf(category.images);
      return category;
    });
  }

  /** One element of the stored copy, taken as it was written. */
  static fromLocalJson(this: void, json: unknown): Decoded<Category> {
    return readRecord(json, 'stored category', (fields) => {
      const category = new Category();
      category.id = fields.int('id');
      category.name = fields.text('name');
      category.parent = fields.int('parent');
      category.images = imagesOf(fields);
      category.mainImage = fields.text('main_image');
      category.exclusive = fields.bool('exclusive') ?? false;
      return category;
    });
  }

  toLocalJson(): CategoryLocalJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      parent: this.parent ?? null,
      images: this.images === undefined ? null : [...this.images],
      main_image: this.mainImage ?? null,
      exclusive: this.exclusive ?? null,
    };
  }

  toString(): string {
    return `Category { id: ${String(this.id ?? null)}  name: ${String(this.name ?? null)}}`;
  }
}
