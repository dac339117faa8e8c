import { envelope, field, recordClass } from './json_reader';

/** The advertising switch: true shows the splash advertisement. */
export class OpenAdsData extends recordClass('OpenAdsData', {
  advEnabled: field.bool('adv_enabled'),
}) {}

export class GetOpenAsdResponse extends recordClass('GetOpenAsdResponse', envelope(OpenAdsData)) {}
