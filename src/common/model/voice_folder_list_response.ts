/*
 * Declares the answer for one page of packs, nested as response, `data` and `items`.
 */
import { envelope, field, recordClass } from './json_reader';

/** One pack of a category grid. */
export class FolderListModel extends recordClass('FolderListModel', {
  id: field.int('id'),
  name: field.string('name'),
  coverUrl: field.string('cover_url'),
  playCount: field.int('play_count'),
  fileCount: field.int('file_count'),
  creator: field.string('creator'),
}) {}

/**
 * An empty page is `items: []` with `total: 0`; both keys are required even then.
 */
export class FolderListItems extends recordClass('FolderListItems', {
  items: field.list('items', FolderListModel),
  total: field.int('total'),
}) {}

/** One page of a category's packs. */
export class VoiceFolderListResponse extends recordClass(
  'VoiceFolderListResponse',
  envelope(FolderListItems),
) {}
