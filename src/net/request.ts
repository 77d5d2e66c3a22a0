// Request helpers and the answer envelope.
import { isInt, isJsonObject, isText, required } from '../app/json_fields';
import { logError, logInfo } from '../app/logger';
import { textOf } from '../app/text_of';
import { API_STATUS_SUCCESS } from './api_status';
import { HttpService } from './http_service';

export interface ApiResponse {
  status: number;
  message: string;
  data: unknown;
}

export function parseApiResponse(json: unknown): ApiResponse {
  if (!isJsonObject(json)) throw new TypeError('The answer is not a JSON object');
  return { status: required(json, 'status', isInt), message: required(json, 'message', isText), data: json.data ?? null };
}

export interface PostOptions {
  withErrorBanner?: boolean;
  withLoading?: boolean;
  query?: Record<string, unknown>;
}

/** Sends a POST through the shared client and gives the envelope's data, or nothing on any failure. */
export async function postRequest(path: string, data: unknown, tag: string | null = null, options: PostOptions = {}): Promise<unknown> {
  const outTag = tag === null ? '' : `  →→   ${tag}`;
  logInfo(`[REQUEST][POST] ${outTag}\n  > url: ${path} \n  > method: POST \n  > query: ${textOf(options.query ?? null)} \n`);
  try {
    const answer = await HttpService.instance.post<unknown>(path, data, { params: options.query });
    const envelope = parseApiResponse(answer.data);
    if (envelope.status !== API_STATUS_SUCCESS) {
      logError(`[RESPONSE][POST] ${tag ?? ''}\n  > url: ${path}\n  > status: ${envelope.status} \n  > message: ${envelope.message} \n`);
      return null;
    }
    return envelope.data;
  } catch (error) {
    logError(`[REQUEST][UNKNOW] : ${textOf(error)}`);
    return null;
  }
}
