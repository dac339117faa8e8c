import { envelope, field, recordClass } from './json_reader';

/** One banner; `content` is the route name that a tap opens. */
export class SwipeBannerModel extends recordClass('SwipeBannerModel', {
  id: field.int('id'),
  picUrl: field.string('pic_url'),
  action: field.int('action'),
  content: field.string('content'),
}) {}

export class Items extends recordClass('Items', {
  items: field.list('items', SwipeBannerModel),
}) {}

export class SwipeBannerResponse extends recordClass('SwipeBannerResponse', envelope(Items)) {}
