import { HttpResponse, http, passthrough } from 'msw';
import { demoFailure } from './failures';
import { demoSettings } from './settings';
import { hasValidSignature } from './signature';

export interface DemoRequest {
  /** The path after its base, without a leading slash ("app/News/getTypeNewsList"). */
  path: string;
  form: Map<string, string>;
  files: Map<string, File>;
  /** Every file part by name, in the order sent ("images[]" carries several). */
  fileLists: Map<string, File[]>;
  headers: Headers;
  url: URL;
}

/** A raw answer: the text as sent, for answers whose exact JSON lexemes matter. */
export interface RawAnswer {
  raw: string;
  status?: number;
  contentType?: string;
}

export type DemoAnswer = object | RawAnswer;
export type DemoHandler = (request: DemoRequest) => DemoAnswer | Promise<DemoAnswer>;

interface Route {
  handler: DemoHandler;
  signed: boolean;
}

const routes = new Map<string, Route>();

/** Paths are stored the way the back-end resolves them: doubled slashes collapsed, no leading slash. */
function routeKey(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '');
}

/** Registers an endpoint. Signed endpoints refuse a form whose "sign" does not check. */
export function route(path: string, handler: DemoHandler, options: { signed?: boolean } = {}): void {
  routes.set(routeKey(path), { handler, signed: options.signed ?? true });
}

export function raw(text: string, status = 200, contentType = 'application/json; charset=utf-8'): RawAnswer {
  return { raw: text, status, contentType };
}

function isRaw(answer: DemoAnswer): answer is RawAnswer {
  return typeof (answer as RawAnswer).raw === 'string';
}

function collapse(address: string): string {
  const url = new URL(address);
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/{2,}/g, '/')}`;
}

/** The API bases first: the static host's root may be the same origin. */
function pathUnderBases(address: string): string | null {
  const target = collapse(address);
  for (const base of [demoSettings.apiBase, demoSettings.apiBaseHttps, demoSettings.staticApiBase]) {
    const root = collapse(base);
    if (target.startsWith(root)) return target.slice(root.length);
  }
  return null;
}

/**
 * The text fields of a multipart body, read from the raw text: some form
 * parsers (the test DOM's among them) drop fields whose value is empty, such
 * as the "uid" of a signed-out reader, which would break the signature.
 */
export function multipartTextFields(body: string, contentType: string): Map<string, string> | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) return null;
  const fields = new Map<string, string>();
  for (const part of body.split(`--${boundary[1] ?? boundary[2]}`).slice(1)) {
    if (part.startsWith('--')) break;
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const headers = part.slice(0, headerEnd);
    const name = /;\s*name="([^"]*)"/i.exec(headers);
    if (!name || /filename[*]?=/i.test(headers)) continue;
    fields.set(name[1], part.slice(headerEnd + 4).replace(/\r\n$/, ''));
  }
  return fields;
}

async function readForm(
  request: Request,
): Promise<{ form: Map<string, string>; files: Map<string, File>; fileLists: Map<string, File[]> }> {
  const form = new Map<string, string>();
  const files = new Map<string, File>();
  const fileLists = new Map<string, File[]>();
  const type = request.headers.get('content-type') ?? '';
  if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded')) {
    return { form, files, fileLists };
  }
  const textFields = type.includes('multipart/form-data')
    ? multipartTextFields(await request.clone().text(), type)
    : null;
  const data = await request.formData();
  for (const [key, value] of data.entries()) {
    if (typeof value === 'string') form.set(key, value);
    else {
      files.set(key, value);
      fileLists.set(key, [...(fileLists.get(key) ?? []), value]);
    }
  }
  return { form: textFields ?? form, files, fileLists };
}

export const backendHandler = http.post(/.*/, async ({ request }) => {
  const path = pathUnderBases(request.url);
  if (path === null) return passthrough();
  const found = routes.get(routeKey(path));
  if (!found) return HttpResponse.text('Not Found', { status: 404 });
  const failure = await demoFailure(routeKey(path), request);
  if (failure) return failure;
  const { form, files, fileLists } = await readForm(request);
  if (found.signed && !hasValidSignature(form, demoSettings.keyString)) {
    return HttpResponse.json({ code: 403, message: '签名验证失败', data: null });
  }
  const answer = await found.handler({
    path: routeKey(path),
    form,
    files,
    fileLists,
    headers: request.headers,
    url: new URL(request.url),
  });
  if (isRaw(answer)) {
    return new HttpResponse(answer.raw, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': answer.contentType ?? 'application/json; charset=utf-8' },
    });
  }
  return HttpResponse.json(answer);
});
