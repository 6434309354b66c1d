/**
 * The file store on "files.<services domain>": binary and Base64 uploads with the store's checks
 * (name, type, size and a virus check), the records of stored files and their content. The app
 * sends no access token to this host, so nothing here asks for one. Stored files live in memory
 * with the state they were uploaded in and are gone after the next reset.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { ApiError, badRequest, bodyRecord, notFound } from '../http';
import type { Store } from '../store';

/** 8 MiB, the limit the app checks before it sends. */
export const MAX_FILE_BYTES = 8_388_608;
/** Résumé documents and pictures. */
export const ALLOWED_EXTENSIONS = ['.pdf', '.docx', '.doc', '.zip', '.jpg', '.jpeg', '.png', '.bmp'];
const BASE64_TYPES = ['image/png', 'image/jpeg'];
/** The standard antivirus test text: a file holding it counts as malicious. */
const MALWARE_SIGNATURE = 'X5O!P%@AP[4\\PZX54(P^)7CC)7}$EICAR-STANDARD-ANTIVIRUS-TEST-FILE!$H+H*';
const MAX_NAME_LENGTH = 255;

export interface StoredFile {
  id: string;
  name: string;
  size: number;
  contentType: string;
  transformations: string[];
  transformationsMimeType: string | null;
  bytes: Buffer;
  createdAt: string;
}

/** The files of one state; a reset starts a new store and so an empty file list. */
const filesOfStore = new WeakMap<Store, Map<string, StoredFile>>();

export function storedFiles(backend: Backend): Map<string, StoredFile> {
  let files = filesOfStore.get(backend.store);
  if (!files) {
    files = new Map();
    filesOfStore.set(backend.store, files);
  }
  return files;
}

/** A raw upload body: its size is logged, its bytes are not. */
const RAW = Symbol('raw bytes');
interface RawBody {
  size: number;
  [RAW]: Buffer;
}

function rawBody(bytes: Buffer): RawBody {
  return { size: bytes.length, [RAW]: bytes };
}

function bytesOf(body: unknown): Buffer {
  return (body as Partial<RawBody> | undefined)?.[RAW] ?? Buffer.alloc(0);
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot).toLowerCase();
}

function headerText(request: Req, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}

/** The "X-Filename" header, URI-decoded. */
function uploadName(request: Req): string {
  const encoded = headerText(request, 'X-Filename');
  let name = '';
  try {
    name = decodeURIComponent(encoded ?? '').trim();
  } catch {
    throw badRequest('X-Filename must be URI-encoded', { errors: ['INVALID_FILENAME'] });
  }
  if (!name) throw badRequest('X-Filename is required', { errors: ['MISSING_FILENAME'] });
  if (name.length > MAX_NAME_LENGTH || /[\\/\u0000-\u001f]/.test(name)) {
    throw badRequest('X-Filename is no valid file name', { errors: ['INVALID_FILENAME'] });
  }
  return name;
}

/** The store's checks, in the order the service applies them. */
function checkContent(bytes: Buffer): void {
  if (!bytes.length) throw badRequest('The file is empty', { errors: ['EMPTY_FILE'] });
  if (bytes.length > MAX_FILE_BYTES) {
    throw new ApiError(413, 'Files must be smaller than 8 MB', {
      code: '4000',
      error: 'invalid_request',
      errors: ['FILE_TOO_LARGE'],
    });
  }
  if (bytes.includes(MALWARE_SIGNATURE, 0, 'latin1')) {
    throw new ApiError(422, "The file is malicious and can't be stored", {
      code: '4220',
      error: 'unprocessable_entity',
    });
  }
}

function transformationsOf(request: Req): Pick<StoredFile, 'transformations' | 'transformationsMimeType'> {
  const list = headerText(request, 'X-Transformations');
  return {
    transformations: list
      ? list
          .split(',')
          .map((entry) => entry.trim())
          .filter(Boolean)
      : [],
    transformationsMimeType: headerText(request, 'X-Transformations-Mime-Type') ?? null,
  };
}

function recordOf(file: StoredFile, request: Req) {
  const href = `${request.protocol}://${request.headers.host}/api/files/${file.id}`;
  return {
    id: file.id,
    name: file.name,
    href,
    size: file.size,
    contentType: file.contentType,
    createdAt: file.createdAt,
  };
}

function keep(backend: Backend, file: Omit<StoredFile, 'id' | 'createdAt'>): StoredFile {
  const stored = { ...file, id: randomUUID(), createdAt: new Date(backend.now()).toISOString() };
  storedFiles(backend).set(stored.id, stored);
  return stored;
}

function storedFile(backend: Backend, request: Req): StoredFile {
  const file = storedFiles(backend).get(request.params['id']);
  if (!file) throw notFound('No such file');
  return file;
}

/** Parses JSON bodies up to the size of a Base64-encoded file of the largest allowed size. */
function jsonBody(text: string): unknown {
  if (!text.trim()) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('The body is not valid JSON');
  }
}

const BODY_SLACK = 64 * 1024;

export function registerFileRoutes(app: FastifyInstance, backend: Backend): void {
  // Raw uploads: any media type (or none) is taken as bytes, a little over the limit, so that
  // the store answers a file that is too large with its own error.
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES + BODY_SLACK },
      (_request, body, done) => done(null, rawBody(body as Buffer)),
    );
    routesFor(scope, 'files').post('/api/files/binary', async (request, reply) => {
      const name = uploadName(request);
      if (!ALLOWED_EXTENSIONS.includes(extensionOf(name))) {
        throw badRequest('Only .pdf, .doc, .docx, .zip and picture files are allowed', {
          errors: ['FILE_TYPE_NOT_ALLOWED'],
        });
      }
      const bytes = bytesOf(request.body);
      checkContent(bytes);
      const file = keep(backend, {
        name,
        size: bytes.length,
        contentType: headerText(request, 'content-type')?.split(';')[0].trim() || 'application/octet-stream',
        bytes,
        ...transformationsOf(request),
      });
      return reply.code(201).send(recordOf(file, request));
    });
  });

  // Base64 pictures come as JSON, a third larger than the picture itself.
  app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string', bodyLimit: Math.ceil((MAX_FILE_BYTES * 4) / 3) + BODY_SLACK },
      (_request, text, done) => {
        try {
          done(null, jsonBody(String(text)));
        } catch (error) {
          done(error as Error, undefined);
        }
      },
    );
    routesFor(scope, 'files').post('/files/v1/base64', async (request, reply) => {
      const body = bodyRecord(request.body);
      const content = body['contentBase64'];
      const contentType = body['contentType'];
      if (typeof content !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(content.replace(/\s/g, ''))) {
        throw badRequest('contentBase64 must be Base64 text', { errors: ['INVALID_CONTENT'] });
      }
      if (typeof contentType !== 'string' || !BASE64_TYPES.includes(contentType)) {
        throw badRequest('contentType must be image/png or image/jpeg', {
          errors: ['FILE_TYPE_NOT_ALLOWED'],
        });
      }
      const name =
        typeof body['name'] === 'string' && body['name'].trim()
          ? body['name'].trim().slice(0, MAX_NAME_LENGTH)
          : 'image.png';
      const bytes = Buffer.from(content, 'base64');
      checkContent(bytes);
      const file = keep(backend, {
        name,
        size: bytes.length,
        contentType,
        bytes,
        ...transformationsOf(request),
      });
      return reply.code(201).send(recordOf(file, request));
    });
  });

  const files = routesFor(app, 'files');

  files.get('/api/files/:id', async (request) => recordOf(storedFile(backend, request), request));

  files.get('/api/files/:id/binary', async (request, reply: FastifyReply) => {
    const file = storedFile(backend, request);
    const picture = file.contentType.startsWith('image/');
    return reply
      .type(file.contentType)
      .header('x-content-type-options', 'nosniff')
      .header(
        'content-disposition',
        `${picture ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      )
      .send(file.bytes);
  });
}
