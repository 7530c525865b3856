/*
 * Sends HTTP requests through one shared axios client and turns the outcome into an
 * `ApiHttpResponse` or an `ApiException` whose text is meant for the user. The public request
 * methods all end in `send`, which gets the client, decodes the body and passes axios failures
 * through `classifyAxiosError` and `_handleError`. Hooks on the client pick the seller or user
 * token for each request and drop the stored one after a rejected 401. The client, its pending
 * load and the test transport are module-level state shared by all callers. Axios is imported here
 * for its types only, so importing this module does not load it.
 */
import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
} from 'axios';

import { ApiConfig } from '@/config/api_config';
import { isJsonMap, jsonText } from '@/utils/json';
import { appLog, devLog } from '@/utils/log';

import { loadHttpLibrary } from './http_library';
import { toFormData } from './multipart/form_data';
import type { MultipartForm } from './multipart/multipart_form';
import { StorageService } from './storage_service';

/**
 * The kind selects the user's message in `_handleError`; kinds without a case of their own there
 * share the general text.
 */
export type RequestFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A response as services see it: the status and the decoded body. */
export interface ApiHttpResponse {
  statusCode: number | null;
  data: unknown;
  /** The response headers, on the answers of `get` (for development dumps: they can carry cookies). */
  headers?: Record<string, string>;
}

/** A transport or status failure as the HTTP layer reports it. */
export class RequestFailure extends Error {
  /**
   * A null message is stored as an empty text, with `hasMessage` keeping the difference.
   * `response` is null when the server gave no answer.
   */
  constructor(
    readonly kind: RequestFailureKind,
    message: string | null,
    readonly response: ApiHttpResponse | null,
    readonly path: string,
  ) {
    super(message ?? '');
    this.name = 'RequestFailure';
    this.hasMessage = message !== null;
  }

  readonly hasMessage: boolean;
}

/** The one failure the API client throws; its text form is "Exception: " + the user message. */
export class ApiException extends Error {
  /** The HTTP status of a rejected answer; null for transport failures (time-outs, no connection). */
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'Exception';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const ONE_ORIGIN = originOf(ApiConfig.baseUrl);

/**
 * Keeps scheme, host and port and drops the path. Text that is no absolute URL gives null instead
 * of throwing.
 */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function isAbsolute(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

function resolvedUrl(config: AxiosRequestConfig): string {
  const path = config.url ?? '';
  if (isAbsolute(path)) return path;
  // Slashes are trimmed on both sides of the joint and one is put back, so `api/` with `/orders`
  // and `api` with `orders` both give `api/orders`.
  const base = (config.baseURL ?? ApiConfig.baseUrl).replace(/\/+$/, '');
  return `${base}/${path.replace(/^\/+/, '')}`;
}

/** The seller token goes with a request whose path, as written or as resolved, is a seller path. */
export function _requestUsesVendorToken(config: AxiosRequestConfig): boolean {
  const path = config.url ?? '';
  if (ApiConfig.isVendorApiPath(path)) return true;
  try {
    // `URL` resolves `..` segments, so this second check sees the path after they are gone, with
    // the base URL's own path in front. A URL that cannot be parsed counts as no seller path.
    return ApiConfig.isVendorApiPath(new URL(resolvedUrl(config)).pathname);
  } catch {
    return false;
  }
}

function headerText(headers: unknown, name: string): string {
  if (!headers) return '';
  const h = headers as { get?: (n: string) => unknown } & Record<string, unknown>;
  // Axios header objects have a `get`; a plain map is tried with the name as given and then in
  // lower case.
  const value = typeof h.get === 'function' ? h.get(name) : (h[name] ?? h[name.toLowerCase()]);
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Flattens axios headers or a plain map to texts. Repeated headers arrive as an array and are
 * joined with a comma, empty ones are left out, and anything that is no map gives an empty result.
 */
function headerMap(headers: unknown): Record<string, string> {
  const h = headers as { toJSON?: () => unknown } | null | undefined;
  const raw = typeof h?.toJSON === 'function' ? h.toJSON() : h;
  const out: Record<string, string> = {};
  if (isJsonMap(raw)) {
    for (const [name, value] of Object.entries(raw)) {
      if (value !== undefined && value !== null)
        out[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return out;
}

/**
 * Lets `send` tell a body that is not valid JSON from any other error thrown while decoding.
 */
class DecodeFailure extends Error {}

/** JSON bodies are decoded (an empty one is none); any other body stays its text. */
function decodeBody(response: AxiosResponse, strict: boolean): unknown {
  const raw = response.data;
  if (typeof raw !== 'string') return raw ?? null;
  const type = headerText(response.headers, 'content-type').toLowerCase();
  // A part match, so types such as `application/problem+json` are decoded too.
  if (!type.includes('json')) return raw;
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw);
  } catch (e) {
    // `send` is strict, because a successful answer with broken JSON has no usable data. For a
    // rejected answer the raw text is kept instead, so that the status and the text still reach
    // the user's message.
    if (strict) throw new DecodeFailure(`FormatException: ${(e as Error).message}`);
    return raw;
  }
}

// Codes of Node's and the platform's socket errors, reworded into the texts the mapping knows.
const CODE_TEXT: Record<string, string> = {
  ENOTFOUND: 'failed host lookup',
  EAI_AGAIN: 'failed host lookup',
  ENETUNREACH: 'network is unreachable',
};

const CERT_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
]);

const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'EHOSTUNREACH', 'EPIPE']);

/** What axios marks its own failures with (its `isAxiosError`, without loading the library). */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * Turns an axios error into a kind and one searchable message. Axios's text, the cause's text and
 * the rewording of either code are joined, because `connectionMessage` looks for fragments in
 * them: a code of ENOTFOUND adds 'failed host lookup', which ends as 'No internet connection'.
 */
export function classifyAxiosError(error: AxiosError): RequestFailure {
  const path = error.config?.url ?? '';
  const code = error.code ?? '';
  const cause = (error as { cause?: { message?: string; code?: string } }).cause;
  const causeCode = cause?.code ?? '';
  const parts = [error.message, cause?.message, CODE_TEXT[code], CODE_TEXT[causeCode]].filter(
    (p): p is string => typeof p === 'string' && p.length > 0,
  );
  const message = parts.length ? parts.join(': ') : null;
  const response = error.response
    ? { statusCode: error.response.status ?? null, data: decodeBody(error.response, false) }
    : null;

  let kind: RequestFailureKind;
  // The first match wins. ETIMEDOUT is the client's own time-out, since `clarifyTimeoutError` is
  // on; without that option axios reports it as ECONNABORTED, which here means a cancelled
  // request. The bad-response codes count only together with a response, otherwise the later
  // checks decide.
  if (code === 'ETIMEDOUT') kind = 'receiveTimeout';
  else if (code === 'ERR_CANCELED' || code === 'ECONNABORTED') kind = 'cancel';
  else if (error.response && (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST'))
    kind = 'badResponse';
  else if (CERT_CODES.has(code) || CERT_CODES.has(causeCode)) kind = 'badCertificate';
  else if (
    CONNECTION_CODES.has(code) ||
    CONNECTION_CODES.has(causeCode) ||
    CODE_TEXT[code] ||
    CODE_TEXT[causeCode]
  )
    kind = 'connectionError';
  else kind = 'unknown';
  return new RequestFailure(kind, message, response, path);
}

/**
 * Fragments are in lower case because they are searched in a message that `_handleError` has
 * lowered.
 */
const CORS_FRAGMENTS = ['cors', 'cross-origin', 'access-control', 'statuscode: 0'];
const OFFLINE_FRAGMENTS = [
  'failed host lookup',
  'network is unreachable',
  'no address associated with hostname',
  'name or service not known',
];

/**
 * `m` must already be in lower case. The cross-origin check comes first, so a message that fits
 * both groups gets the CORS text; `otherwise` is used when neither fits.
 */
function connectionMessage(m: string, failure: RequestFailure, otherwise: string): string {
  if (CORS_FRAGMENTS.some((f) => m.includes(f)) || failure.response?.statusCode === 0) {
    return 'CORS error: Unable to connect to server. Please check server configuration.';
  }
  if (
    OFFLINE_FRAGMENTS.some((f) => m.includes(f)) ||
    (m.includes('socketexception') && m.includes('no address associated'))
  ) {
    return 'No internet connection. Please check your network settings.';
  }
  return otherwise;
}

/**
 * At most one load runs at a time: `clientLoading` is set while the library is on its way, and
 * `client` once it is there.
 */
let client: AxiosInstance | null = null;
let clientLoading: Promise<AxiosInstance> | null = null;
/** Tests answer every request through their own transport. */
let adapterForTests: AxiosAdapter | null = null;

/**
 * The HTTP library is loaded on first use (the splash starts its fetch), not with the first
 * screen: in the browser build it is its own chunk, fetched while the splash shows.
 */
function createClient(axios: AxiosStatic): AxiosInstance {
  // Axios is told to leave the body alone: text response, a transform that returns its input, no
  // forced JSON parsing. `decodeBody` therefore sees the raw text and decides by content type. The
  // time limit is in milliseconds, so 30000 is half a minute.
  const created = axios.create({
    baseURL: ApiConfig.baseUrl,
    timeout: 30000,
    headers: ApiConfig.getHeaders(),
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  });

  // Runs for each request, and the order counts: exempt paths and foreign origins leave before any
  // token is read. The header is deleted there because a caller can have set one itself, as
  // `postMultipart` passes its own headers.
  created.interceptors.request.use(async (config) => {
    const path = config.url ?? '';
    if (ApiConfig.skipAuthorizationForPath(path)) {
      config.headers.delete('Authorization');
      return config;
    }
    // Credentials are for the API's own origin only, whatever URL a caller hands in.
    if (originOf(resolvedUrl(config)) !== ONE_ORIGIN) {
      config.headers.delete('Authorization');
      return config;
    }
    // Read from storage each time, so a login or logout takes effect on the next request without a
    // new client.
    const token = _requestUsesVendorToken(config)
      ? await StorageService.getVendorToken()
      : await StorageService.getToken();
    if (token !== null && token !== undefined) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });

  // Only rejected answers come here. Requests made with `anyStatus` accept each status, so a 401
  // on those leaves the stored token in place.
  created.interceptors.response.use(undefined, (error: unknown) => {
    if (isAxiosError(error) && error.response?.status === 401 && error.config) {
      const config = error.config;
      if (!ApiConfig.skipAuthorizationForPath(config.url ?? '')) {
        // The same test that chose the token for the request chooses which one to clear, so a
        // rejected seller request does not log the user out.
        const clear = _requestUsesVendorToken(config)
          ? StorageService.clearVendorToken()
          : StorageService.clearToken();
        // Clearing is not awaited and its failure is swallowed, so the caller gets the original
        // 401 rather than a storage error.
        clear.catch(() => undefined);
      }
    }
    // Rejecting again is needed: a handler that simply returned would turn the failure into a
    // successful response.
    return Promise.reject(error);
  });

  return created;
}

/**
 * Holds static methods only. The plain request methods throw for a status outside 2xx, while the
 * `AnyStatus` ones hand it back and throw only when no usable answer came.
 */
export class ApiService {
  /** The one HTTP client of the app, created on first use with its two hooks. */
  static sharedClient(): AxiosInstance | Promise<AxiosInstance> {
    // Returned directly rather than as a promise, so that `send` can start a request without
    // waiting a turn. Callers that arrive during the load share its promise instead of starting a
    // second one.
    if (client) return client;
    if (clientLoading) return clientLoading;
    const library = loadHttpLibrary();
    if (!(library instanceof Promise)) {
      client = createClient(library);
      return client;
    }
    clientLoading = library.then(
      (axios) => {
        // Keeps a client that has been created in the meantime, so the hooks are not set up on a
        // second one.
        client = client ?? createClient(axios);
        clientLoading = null;
        return client;
      },
      (error: unknown) => {
        // A chunk that failed to load is fetched again by the next request.
        clientLoading = null;
        throw error;
      },
    );
    return clientLoading;
  }

  /** Turns a request failure into the exception with the user's message. */
  static _handleError(failure: RequestFailure): ApiException {
    const m = failure.hasMessage ? failure.message.toLowerCase() : '';
    const response = failure.response;
    const s = response?.statusCode ?? 'unknown';
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'receiveTimeout':
        return new ApiException('Connection timeout. Please try again.');
      case 'badResponse': {
        if (!response) return new ApiException('Server error: No response received');
        const body = response.data;
        const status = response.statusCode ?? null;
        // `message` goes before `error`, and both before the general text. A 500 with `{ message:
        // 'Down' }` gives 'Down' with status 500; an empty map gives 'Server error (500)'. Only
        // null or missing values are passed over, so an empty text is used as it stands.
        if (isJsonMap(body)) {
          if (body.message !== null && body.message !== undefined)
            return new ApiException(jsonText(body.message), status);
          if (body.error !== null && body.error !== undefined)
            return new ApiException(jsonText(body.error), status);
          return new ApiException(`Server error (${s})`, status);
        }
        // A text body is shown with its status, for example 'Server error: Bad gateway (502)'.
        // Lists and empty bodies fall to the line below.
        if (typeof body === 'string') return new ApiException(`Server error: ${body} (${s})`, status);
        return new ApiException(`Server error occurred (${s})`, status);
      }
      case 'connectionError':
        return new ApiException(
          connectionMessage(m, failure, 'Unable to connect to server. Please try again later.'),
        );
      case 'unknown':
        return new ApiException(connectionMessage(m, failure, 'Network error. Please try again later.'));
      default:
        return new ApiException('An error occurred. Please try again.');
    }
  }

  /**
   * The one way out for requests. `logged` is set by `get` alone and also decides whether the
   * result carries headers.
   */
  private static async send(config: AxiosRequestConfig & { anyStatus?: boolean }, logged = false) {
    // A copy, because the status rule and the test transport are added to it and the caller's
    // object should stay unchanged.
    const request: AxiosRequestConfig = { ...config };
    // By default axios rejects a status outside 2xx; accepting each one keeps such answers away
    // from the error path and the 401 hook.
    if (config.anyStatus) request.validateStatus = () => true;
    if (adapterForTests) request.adapter = adapterForTests;
    let response: AxiosResponse;
    try {
      // Once the library is there, a request starts in the frame that asked for it.
      const http = ApiService.sharedClient();
      // The load failure is handled by the second argument of `then`, not by a `catch` after it.
      // That way it covers only the missing library, and a failure of the request itself still
      // reaches the block below as an axios error.
      response = await (http instanceof Promise
        ? http.then(
            (ready) => ready.request(request),
            () => {
              // The library's chunk did not arrive: the same as a request that found no server.
              throw new ApiException('Unable to connect to server. Please try again later.');
            },
          )
        : http.request(request));
    } catch (error) {
      if (isAxiosError(error)) {
        const failure = classifyAxiosError(error);
        if (logged) {
          appLog(`❌ [ApiService] Request failed (${failure.kind})`);
          appLog(`❌ [ApiService] Error message: ${failure.hasMessage ? failure.message : 'null'}`);
          if (failure.response) {
            // The status goes to the general log but the body only to the development log, as it
            // can hold personal data.
            appLog(`❌ [ApiService] Response status: ${failure.response.statusCode}`);
            devLog(`❌ [ApiService] Response data: ${jsonText(failure.response.data)}`);
          }
        }
        throw ApiService._handleError(failure);
      }
      if (logged) appLog(`❌ [ApiService] Unexpected error: ${String(error)}`);
      // Errors that are not from axios keep their form, including the `ApiException` thrown above
      // for a library that did not load.
      throw error;
    }
    let data: unknown;
    try {
      data = decodeBody(response, true);
    } catch (e) {
      if (e instanceof DecodeFailure) {
        // A successful answer with broken JSON is reported like an unknown failure, without a
        // status, so the user normally reads 'Network error. Please try again later.'
        throw ApiService._handleError(new RequestFailure('unknown', e.message, null, config.url ?? ''));
      }
      throw e;
    }
    const result: ApiHttpResponse = { statusCode: response.status ?? null, data };
    if (logged) {
      result.headers = headerMap(response.headers);
      appLog(`✅ [ApiService] Response status: ${result.statusCode}`);
      appLog(`✅ [ApiService] Response data type: ${kindName(data)}`);
    }
    return result;
  }

  static async get(
    path: string,
    options: { queryParameters?: Record<string, unknown> } = {},
  ): Promise<ApiHttpResponse> {
    appLog(`🌐 [ApiService] GET Request: ${ApiConfig.baseUrl}${path}`);
    if (options.queryParameters) {
      appLog(`🌐 [ApiService] Query params: ${jsonText(options.queryParameters)}`);
    }
    const vendor = ApiConfig.isVendorApiPath(path);
    // Read here for the log line only; the header itself is set by the client's request hook,
    // which reads the token again.
    const token = vendor ? await StorageService.getVendorToken() : await StorageService.getToken();
    if (token === null || token === undefined) {
      appLog(`⚠️ [ApiService] No ${vendor ? 'vendor' : 'user'} token found`);
    } else {
      appLog(`🔑 [ApiService] ${vendor ? 'Vendor' : 'User'} token present: ...`);
    }
    return ApiService.send({ method: 'GET', url: path, params: options.queryParameters }, true);
  }

  static post(path: string, options: { data?: unknown } = {}): Promise<ApiHttpResponse> {
    return ApiService.send({ method: 'POST', url: path, data: options.data });
  }

  static put(path: string, data: unknown): Promise<ApiHttpResponse> {
    return ApiService.send({ method: 'PUT', url: path, data });
  }

  static delete(path: string): Promise<ApiHttpResponse> {
    return ApiService.send({ method: 'DELETE', url: path });
  }

  static async postMultipart(path: string, form: MultipartForm): Promise<ApiHttpResponse> {
    // `getMultipartHeaders` takes the token, but the request hook still runs afterwards and has
    // the last word on the `Authorization` header.
    const token = ApiConfig.isVendorApiPath(path)
      ? await StorageService.getVendorToken()
      : await StorageService.getToken();
    const body = await toFormData(form);
    return ApiService.send({
      method: 'POST',
      url: path,
      data: body,
      headers: { ...ApiConfig.getMultipartHeaders(token), 'Content-Type': 'multipart/form-data' },
    });
  }

  /**
   * Resolves for each status the server answers with, so the caller must check `statusCode`
   * itself. Time-outs and lost connections still throw.
   */
  static getAnyStatus(path: string): Promise<ApiHttpResponse> {
    return ApiService.send({ method: 'GET', url: path, anyStatus: true });
  }

  static postAnyStatus(path: string, data?: unknown): Promise<ApiHttpResponse> {
    return ApiService.send({ method: 'POST', url: path, data, anyStatus: true });
  }

  static putAnyStatus(path: string, data?: unknown): Promise<ApiHttpResponse> {
    return ApiService.send({ method: 'PUT', url: path, data, anyStatus: true });
  }
}

/**
 * Names the body's type for the log. Null and lists are tested first because `typeof` calls both
 * 'object'. A number such as 2.0 is 'int', since JavaScript does not tell it from 2.
 */
function kindName(data: unknown): string {
  if (data === null || data === undefined) return 'Null';
  if (Array.isArray(data)) return 'List';
  if (typeof data === 'string') return 'String';
  if (typeof data === 'number') return Number.isInteger(data) ? 'int' : 'double';
  if (typeof data === 'boolean') return 'bool';
  return 'Map';
}

/** Only for tests: forget the shared client so a fresh one is created with its hooks. */
export function _resetSharedClientForTests(): void {
  // Clears the client and the pending load but leaves a transport set by `_useAdapterForTests` in
  // place.
  client = null;
  clientLoading = null;
}

/** Only for tests: answers every request through `adapter` until the returned function is called. */
export function _useAdapterForTests(adapter: AxiosAdapter): () => void {
  // The earlier transport is remembered, so nested uses must be undone in reverse order. `send`
  // reads the variable for each request, so a change also reaches a client that already exists.
  const previous = adapterForTests;
  adapterForTests = adapter;
  return () => {
    adapterForTests = previous;
  };
}
