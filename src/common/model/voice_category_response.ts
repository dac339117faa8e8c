/*
 * Declares the answer that lists the category tabs: an envelope whose `data.items` holds required
 * pairs of id and name.
 */
import { envelope, field, recordClass } from './json_reader';

/** One category tab. */
export class CategoryModel extends recordClass('CategoryModel', {
  id: field.int('id'),
  name: field.string('name'),
}) {}

export class CateItems extends recordClass('CateItems', {
  items: field.list('items', CategoryModel),
}) {}

export class VoiceCategoryResponse extends recordClass('VoiceCategoryResponse', envelope(CateItems)) {}
