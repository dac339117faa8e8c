/*
 * Declares the answer with one pack's details, in which only the two marks can be assigned after
 * reading.
 */
import { envelope, field, recordClass } from './json_reader';

/** One pack's details; the detail page flips `isFav` and `isLike` after a successful change. */
export class VoiceFolderInfoModel extends recordClass(
  'VoiceFolderInfoModel',
  {
    id: field.int('id'),
    name: field.string('name'),
    coverUrl: field.string('cover_url'),
    creator: field.string('creator'),
    fileCount: field.int('file_count'),
    playCount: field.int('play_count'),
    isFav: field.bool('is_fav').mutable(),
    isLike: field.bool('is_like').mutable(),
  },
  { shown: ['id', 'name', 'coverUrl', 'creator', 'isFav', 'isLike'] },
) {}

/**
 * The pack is nested under `item`, so callers go through `data.item`; an absent or null `item`
 * fails the whole read.
 */
export class FolderInfoItem extends recordClass('FolderInfoItem', {
  item: field.record('item', VoiceFolderInfoModel),
}) {}

export class VoiceFolderInfoResponse extends recordClass(
  'VoiceFolderInfoResponse',
  envelope(FolderInfoItem),
) {}
