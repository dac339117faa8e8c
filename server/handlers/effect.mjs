// @ts-check
// The effect server: upload of a recording, access tickets, effect creation and the made results (GET with
// Range for players, POST for downloads).
import { bytesReply, isObject, NOT_FOUND, ok, refuse } from '../http_util.mjs';
import { effectResultWav } from '../media.mjs';
import { route } from '../router.mjs';
import { parseEffectParams } from '../synth.mjs';

/** @typedef {import('../router.mjs').Ctx} Ctx */

const RESULT_PATH_PREFIX = '/effect_results/';

/** @param {Ctx} ctx */
function upload(ctx) {
  // Checked first because a body that could not be read leaves no usable multipart parts to
  // search.
  if (ctx.bodyError) return refuse(400, ctx.bodyError);
  const file = ctx.multipart?.files.find((f) => f.field === 'file');
  if (!file) return refuse(400, 'a file part named "file" is required');
  return ok({ file_no: ctx.app.state.effects.addUpload(file) });
}

/** @param {Ctx} ctx */
function ticket(ctx) {
  const issued = ctx.app.state.effects.issueTicket(Date.now());
  return ok({ ticket: issued.ticket, room_id: issued.roomId });
}

/** @param {Ctx} ctx */
function create(ctx) {
  if (ctx.bodyError) return refuse(400, ctx.bodyError);
  if (!isObject(ctx.json)) return refuse(400, 'body must be a JSON object');
  const { file_no: fileNo, ticket: given, param } = ctx.json;
  const effects = ctx.app.state.effects;
  // Each request with a JSON object body takes one queued answer, even when its ticket or file
  // number is bad, since the queue is read before those checks.
  const scripted = effects.scriptedAnswers.shift();
  if (scripted !== undefined) return ok({ file_url: scripted });
  // Failures from here on keep code 0 and put a marker word in file_url, so a caller must look at
  // that value and not only at the code.
  if (!effects.ticketValid(given, Date.now())) return ok({ file_url: 'noTicket' });
  // Number 5 and text "5" find the same upload, as the lookup uses text keys.
  const upload =
    typeof fileNo === 'string' || typeof fileNo === 'number'
      ? effects.uploads.get(String(fileNo))
      : undefined;
  const params = parseEffectParams(param);
  if (!upload || !params) return ok({ file_url: 'noFileUrl' });
  // The key text comes from the parsed params, so spacing in the raw param cannot change it.
  const resultId = effects.resultFor(upload, JSON.stringify(params), () =>
    effectResultWav(upload.bytes, params),
  );
  return ok({ file_url: `${ctx.origin}${RESULT_PATH_PREFIX}${resultId}.wav` });
}

/** @param {Ctx} ctx */
function result(ctx) {
  // For /effect_results/0123456789abcdef.wav the slice leaves the 16 lowercase hex digits and
  // ".wav"; anything else ends in NOT_FOUND.
  const match = /^([0-9a-f]{16})\.wav$/.exec(ctx.path.slice(RESULT_PATH_PREFIX.length));
  const bytes = match ? ctx.app.state.effects.resultBytes.get(match[1]) : undefined;
  return bytes ? bytesReply(bytes, 'audio/wav') : NOT_FOUND;
}

export const effectRoutes = [
  route('POST', '/v1/app/effect_voice/voice/file', upload),
  route('GET', '/v1/app/effect_voice/ticket/get', ticket),
  route('POST', '/v1/app/effect_voice/voice/create', create),
  route(['POST', 'GET'], `${RESULT_PATH_PREFIX}*`, result),
];
