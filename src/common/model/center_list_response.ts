import { envelope, field, recordClass } from './json_reader';

/** One named setting of the user centre ("agreement", "privacy", ...) with its address. */
export class CenterListItem extends recordClass('CenterListItem', {
  name: field.string('name'),
  value: field.string('value'),
}) {}

export class CenterListData extends recordClass('CenterListData', {
  items: field.list('items', CenterListItem),
}) {}

export class CenterListResponse extends recordClass('CenterListResponse', envelope(CenterListData)) {}
