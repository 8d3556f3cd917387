// A local stand-in for Cloud Firestore: the part of its REST protocol that the Lite SDK uses
// (documents:batchGet and documents:commit with server-timestamp transforms), with the same
// ownership rule as firestore.rules. Documents are kept in memory, in the wire encoding as received.
// It trusts the Auth emulator's unsigned ID tokens, so it is for this machine only.
import { createServer } from 'node:http';

const ROUTE = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents:(batchGet|commit)$/;
const MAX_BODY = 4 * 1024 * 1024;

class HttpError extends Error {
  constructor(status, grpcStatus, message) {
    super(message);
    this.status = status;
    this.grpcStatus = grpcStatus;
  }
}

const denied = () =>
  new HttpError(403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.');

/** The uid of the request's emulator ID token, or undefined without a usable one. */
function uidOf(request, projectId) {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer ([^.]*)\.([^.]*)\.[^.]*$/.exec(header);
  if (!match) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(match[2], 'base64url').toString('utf8'));
    if (claims.aud !== projectId) return undefined;
    if (typeof claims.exp === 'number' && claims.exp * 1000 < Date.now()) return undefined;
    return typeof claims.sub === 'string' && claims.sub !== '' ? claims.sub : undefined;
  } catch {
    return undefined;
  }
}

/** firestore.rules: users/{uid} and everything below it, for that uid only. */
function assertOwner(uid, relativePath) {
  const segments = relativePath.split('/');
  if (!uid || segments[0] !== 'users' || segments[1] !== uid || segments.length % 2 !== 0) {
    throw denied();
  }
}

function timestampNow() {
  return new Date().toISOString();
}

/** Splits a field path such as a.`odd.key`.b into its segments. */
function fieldPathSegments(path) {
  const segments = [];
  let i = 0;
  while (i < path.length) {
    let segment = '';
    if (path[i] === '`') {
      i += 1;
      while (i < path.length && path[i] !== '`') {
        if (path[i] === '\\') i += 1;
        segment += path[i];
        i += 1;
      }
      i += 1;
    } else {
      while (i < path.length && path[i] !== '.') segment += path[i++];
    }
    segments.push(segment);
    if (path[i] === '.') i += 1;
  }
  return segments;
}

function setField(fields, segments, value) {
  const [head, ...rest] = segments;
  if (rest.length === 0) {
    fields[head] = value;
    return;
  }
  const existing = fields[head];
  if (!existing?.mapValue) fields[head] = { mapValue: { fields: {} } };
  fields[head].mapValue.fields ??= {};
  setField(fields[head].mapValue.fields, rest, value);
}

export function createDocumentStandIn({ projectId } = {}) {
  /** name → { fields, createTime, updateTime } */
  const documents = new Map();

  function parseName(name, project, database) {
    const prefix = `projects/${project}/databases/${database}/documents/`;
    if (typeof name !== 'string' || !name.startsWith(prefix)) {
      throw new HttpError(400, 'INVALID_ARGUMENT', `Invalid document name: ${name}`);
    }
    return name.slice(prefix.length);
  }

  function batchGet(body, context) {
    if (!Array.isArray(body.documents)) {
      throw new HttpError(400, 'INVALID_ARGUMENT', 'documents must be a list');
    }
    const readTime = timestampNow();
    return body.documents.map((name) => {
      assertOwner(context.uid, parseName(name, context.project, context.database));
      const stored = documents.get(name);
      if (!stored) return { missing: name, readTime };
      return { found: { name, ...structuredClone(stored) }, readTime };
    });
  }

  function commit(body, context) {
    const writes = Array.isArray(body.writes) ? body.writes : [];
    // Every write is checked before any is applied: a commit is all or nothing.
    for (const write of writes) {
      const name = write.update?.name ?? write.delete;
      assertOwner(context.uid, parseName(name, context.project, context.database));
    }
    const commitTime = timestampNow();
    const writeResults = writes.map((write) => {
      if (write.delete) {
        documents.delete(write.delete);
        return { updateTime: commitTime };
      }
      const { name, fields = {} } = write.update;
      const next = structuredClone(fields);
      const transformResults = [];
      for (const transform of write.updateTransforms ?? []) {
        if (transform.setToServerValue !== 'REQUEST_TIME') {
          throw new HttpError(501, 'UNIMPLEMENTED', 'Only server timestamps are supported');
        }
        const value = { timestampValue: commitTime };
        setField(next, fieldPathSegments(transform.fieldPath), value);
        transformResults.push(value);
      }
      const createTime = documents.get(name)?.createTime ?? commitTime;
      documents.set(name, { fields: next, createTime, updateTime: commitTime });
      return { updateTime: commitTime, transformResults };
    });
    return { writeResults, commitTime };
  }

  function corsHeaders(request) {
    return {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'POST, OPTIONS',
      'access-control-allow-headers':
        request.headers['access-control-request-headers'] ??
        'authorization, content-type, google-cloud-resource-prefix, x-goog-api-client, x-goog-request-params, x-firebase-gmpid',
      'access-control-max-age': '3600',
    };
  }

  function reply(request, response, status, body) {
    response.writeHead(status, { ...corsHeaders(request), 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  }

  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders(request));
      response.end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://stand-in');
    if (request.method === 'GET' && url.pathname === '/') {
      reply(request, response, 200, { documentStandIn: { ready: true } });
      return;
    }
    const route = ROUTE.exec(url.pathname);
    if (request.method !== 'POST' || !route) {
      reply(request, response, 404, {
        error: { code: 404, message: 'Not found', status: 'NOT_FOUND' },
      });
      return;
    }
    const [, project, database, method] = route;
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    request.on('end', () => {
      try {
        if (size > MAX_BODY) throw new HttpError(400, 'INVALID_ARGUMENT', 'Request too large');
        if (projectId && project !== projectId) {
          throw new HttpError(404, 'NOT_FOUND', `Project ${project} is not served here`);
        }
        let body;
        try {
          body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
        } catch {
          throw new HttpError(400, 'INVALID_ARGUMENT', 'The body is not JSON');
        }
        const context = { project, database, uid: uidOf(request, project) };
        const result = method === 'batchGet' ? batchGet(body, context) : commit(body, context);
        reply(request, response, 200, result);
      } catch (error) {
        const status = error instanceof HttpError ? error.status : 500;
        const grpcStatus = error instanceof HttpError ? error.grpcStatus : 'INTERNAL';
        reply(request, response, status, {
          error: { code: status, message: error.message, status: grpcStatus },
        });
      }
    });
  });

  return { server, documents };
}
